#!/usr/bin/python3
# A phone-sized WebKitGTK window for WebKitWebDriver: the packaged MiniBrowser keeps a 447 px minimum
# width. The driver starts this with --automation; each new session's page opens in a 390 x 844
# window. --dark asks for the dark colour scheme, --user-agent=… sets the web view's user agent.
import sys

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import Gtk, WebKit2  # noqa: E402

args = sys.argv[1:]
user_agent = next((a.split('=', 1)[1] for a in args if a.startswith('--user-agent=')), None)
if '--dark' in args:
    Gtk.Settings.get_default().set_property('gtk-application-prefer-dark-theme', True)

# Ephemeral: every session starts as a fresh install, with nothing stored.
context = WebKit2.WebContext.new_ephemeral()
context.set_automation_allowed('--automation' in args)
windows = []


def create_web_view(_session):
    view = WebKit2.WebView(web_context=context, is_controlled_by_automation=True)
    settings = view.get_settings()
    if user_agent:
        settings.set_user_agent(user_agent)
    settings.set_enable_developer_extras(True)
    window = Gtk.Window()
    window.set_default_size(390, 844)
    window.set_resizable(False)
    window.add(view)
    window.connect('destroy', lambda _w: windows.remove(window))
    window.show_all()
    windows.append(window)
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name('qhg-phone-shell')
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect('create-web-view', create_web_view)


context.connect('automation-started', automation_started)
Gtk.main()
