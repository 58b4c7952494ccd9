package com.qinghegu.mobile;

import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.webkit.WebSettings;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (bridge == null) return;
        WebView webView = bridge.getWebView();
        WebSettings settings = webView.getSettings();
        // The web view scales text by the system font size, which CSS cannot undo: every text keeps
        // its designed size. A font size changed later recreates the activity, so this holds then too.
        settings.setTextZoom(100);
        // Every field the app has takes personal or verification data: no autofill service may keep
        // it (they are known to pass over autocomplete="off" in a web view), nor the old web view's
        // own form store.
        settings.setSaveFormData(false);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            webView.setImportantForAutofill(View.IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS);
        }
    }
}
