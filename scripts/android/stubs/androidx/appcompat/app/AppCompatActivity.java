// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package androidx.appcompat.app;

import android.app.Activity;

/** The AppCompat activity Capacitor's bridge runs in (its AndroidX base classes left out). */
public class AppCompatActivity extends Activity {}
