// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package com.getcapacitor;

/** Capacitor's logger, as PluginCall and PluginResult call it. */
public class Logger {
    public static String tags(String... subtags) { throw new UnsupportedOperationException(); }

    public static void error(String tag, String message, Throwable e) { throw new UnsupportedOperationException(); }
}
