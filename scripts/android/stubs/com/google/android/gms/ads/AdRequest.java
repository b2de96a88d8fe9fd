// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package com.google.android.gms.ads;

import android.os.Bundle;
import com.google.android.gms.ads.mediation.MediationExtrasReceiver;

public class AdRequest {
    public static class Builder {
        public Builder() {}

        public AdRequest.Builder addNetworkExtrasBundle(Class<? extends MediationExtrasReceiver> adapterClass, Bundle networkExtras) {
            throw new UnsupportedOperationException();
        }

        public AdRequest build() { throw new UnsupportedOperationException(); }
    }
}
