// Which links of a shown server page the user tapped. The page's link handler asks the app to open
// each link followed, but the page's own scripts can post the same request without any tap. A
// script of ours runs first in the page, reports each real click (one the browser made, which no
// script can forge) with a key, and removes itself before the page's scripts run, so they cannot
// read the key. The app opens a requested link only right after such a report, one link per tap.

/** Message the tap script posts for each click the browser itself dispatched. */
interface TapMessage {
  qhgWebView: 'tap';
  key: string;
}

/** A fresh key for one shown page. */
function tapKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The script, run inside the page before its own scripts: on the window, in the capture phase, so
 * it hears a click before the link handler (on the document) asks to follow it. The handler calls
 * nothing a later script could replace: the parent window is taken while the page is still ours
 * (a script may assign "parent"), and its postMessage is the parent's own.
 */
function tapScript(key: string): string {
  return `(function(){
var me=document.currentScript;if(me)me.remove();
var to=parent;
addEventListener('click',function(e){if(e.isTrusted)to.postMessage({qhgWebView:'tap',key:${JSON.stringify(key)}},'*');},true);
})();`;
}

function isTapMessage(data: unknown, key: string): boolean {
  const m = data as Partial<TapMessage> | null;
  return typeof m === 'object' && m !== null && m.qhgWebView === 'tap' && m.key === key;
}

// The link request follows its tap report in the same click; a second is never honoured.
const tapLifetimeMs = 1000;

/** The taps of one shown page, each good for one link. */
export class FrameTaps {
  private tappedAt = -Infinity;
  private readonly key = tapKey();
  /** The tap script with this page's key, to run first in the page. */
  readonly script = tapScript(this.key);

  /** True when the message was this page's tap report (then taken note of). */
  note(data: unknown): boolean {
    if (!isTapMessage(data, this.key)) return false;
    this.tappedAt = performance.now();
    return true;
  }

  /** True when a link may open now: a tap came just before; it is used up. */
  take(): boolean {
    const fresh = performance.now() - this.tappedAt <= tapLifetimeMs;
    this.tappedAt = -Infinity;
    return fresh;
  }
}
