// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package com.google.ads.mediation.admob;

import com.google.android.gms.ads.mediation.MediationExtrasReceiver;

/** The AdMob adapter, as the class that keys its network extras (its adapter interfaces left out). */
public final class AdMobAdapter implements MediationExtrasReceiver {}
