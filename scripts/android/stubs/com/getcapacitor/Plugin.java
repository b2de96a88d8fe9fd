// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;

/** Capacitor's plug-in base class, as a plug-in uses it. */
public class Plugin {
    protected Bridge bridge;

    public void load() {}

    public Context getContext() { throw new UnsupportedOperationException(); }

    public AppCompatActivity getActivity() { throw new UnsupportedOperationException(); }

    public Bridge getBridge() { throw new UnsupportedOperationException(); }

    protected void notifyListeners(String eventName, JSObject data) { throw new UnsupportedOperationException(); }

    protected void handleOnDestroy() {}
}
