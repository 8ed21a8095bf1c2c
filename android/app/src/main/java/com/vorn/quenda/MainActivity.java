package com.vorn.quenda;

import android.content.SharedPreferences;
import android.content.pm.ActivityInfo;
import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The group the preferences plugin keeps the app's settings in. */
    private static final String SETTINGS_GROUP = "CapacitorStorage";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        applyTextScale();
        lockPortraitOnPhones();
    }

    /**
     * A phone (narrower than 720 dp in portrait, the app's phone rule) keeps the screen upright, either way up;
     * a tablet turns freely. Android's web view may refuse the page's own orientation lock, so it is asked here.
     */
    private void lockPortraitOnPhones() {
        if (getResources().getConfiguration().smallestScreenWidthDp < 720) {
            setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT);
        }
    }

    /**
     * The setting "baseFontZoom" (off unless stored as true) decides whether the system's text scale applies
     * on top of the app's own font ratios. Off keeps the web view's text zoom at 100 %. The settings are stored
     * as JSON texts, so the boolean reads "true" or "false"; a change takes effect at the next start.
     */
    private void applyTextScale() {
        SharedPreferences settings = getSharedPreferences(SETTINGS_GROUP, MODE_PRIVATE);
        boolean followSystem = "true".equals(settings.getString("baseFontZoom", null));
        WebView webView = bridge == null ? null : bridge.getWebView();
        if (webView != null && !followSystem) webView.getSettings().setTextZoom(100);
    }
}
