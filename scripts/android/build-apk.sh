#!/usr/bin/env bash
# Builds the Android app on a machine with the Android SDK: JDK 21, the SDK platform that
# android/variables.gradle compiles against (compileSdkVersion) with build-tools, and access to Google's
# Maven (the Android Gradle plug-in, AndroidX and the ads SDK live only there).
#
#   scripts/android/build-apk.sh debug     the preview's settings (the ad network's test ids) unless
#                                          LUMIVISTA_SETTINGS_FILE names others; debug-signed
#   scripts/android/build-apk.sh release   settings from LUMIVISTA_* variables (see README), signed with
#                                          LUMIVISTA_KEYSTORE_FILE, LUMIVISTA_KEYSTORE_PASSWORD,
#                                          LUMIVISTA_KEY_ALIAS and LUMIVISTA_KEY_PASSWORD; makes the
#                                          app bundle for Play (.aab) and an APK of the same build
#
# Steps: npm ci, the web build for android, cap sync, Gradle lint, assemble (and bundle for a release),
# apksigner verify on the APK, jarsigner -verify on the bundle (bundletool validate too when BUNDLETOOL
# names bundletool's jar).
set -euo pipefail
cd "$(dirname "$0")/../.."

mode="${1:-release}"
case "$mode" in
  debug) variant=Debug ;;
  release) variant=Release ;;
  *) echo "usage: $0 [debug|release]" >&2; exit 2 ;;
esac

fail() { echo "build-apk: $*" >&2; exit 1; }

sdk="${ANDROID_HOME:-${ANDROID_SDK_ROOT:-}}"
[ -n "$sdk" ] && [ -d "$sdk" ] || fail "set ANDROID_HOME to the Android SDK"
api="$(sed -n 's/^ *compileSdkVersion *= *\([0-9][0-9]*\).*/\1/p' android/variables.gradle)"
[ -n "$api" ] || fail "android/variables.gradle names no compileSdkVersion"
[ -d "$sdk/platforms/android-$api" ] || fail "SDK platform $api is missing: sdkmanager 'platforms;android-$api'"
build_tools="$(ls -1 "$sdk/build-tools" 2>/dev/null | sort -V | tail -n 1)"
[ -n "$build_tools" ] || fail "no build-tools in $sdk: sdkmanager 'build-tools;$api.0.0'"
java -version 2>&1 | grep -Eq 'version "21[."]' || fail "JDK 21 is needed (java -version)"

if [ "$mode" = release ]; then
  for name in LUMIVISTA_KEYSTORE_FILE LUMIVISTA_KEYSTORE_PASSWORD LUMIVISTA_KEY_ALIAS LUMIVISTA_KEY_PASSWORD; do
    [ -n "${!name:-}" ] || fail "$name is not set (release signing)"
  done
  [ -f "$LUMIVISTA_KEYSTORE_FILE" ] || fail "no keystore at LUMIVISTA_KEYSTORE_FILE"
  # Gradle resolves a relative keystore path from android/app
  LUMIVISTA_KEYSTORE_FILE="$(cd "$(dirname "$LUMIVISTA_KEYSTORE_FILE")" && pwd)/$(basename "$LUMIVISTA_KEYSTORE_FILE")"
  export LUMIVISTA_KEYSTORE_FILE
else
  export LUMIVISTA_SETTINGS_FILE="${LUMIVISTA_SETTINGS_FILE:-apps/lumivista/settings.preview.json}"
fi

npm ci --no-audit --no-fund
npm run build -- android
npx cap sync android
npx vitest run scripts/android

export ANDROID_HOME="$sdk"
tasks=(":app:lint$variant" ":lumivista-native:lint$variant" ":app:assemble$variant")
[ "$mode" = release ] && tasks+=(":app:bundle$variant")
(cd android && ./gradlew --no-daemon "${tasks[@]}")

apk="android/app/build/outputs/apk/$mode/app-$mode.apk"
[ -f "$apk" ] || fail "Gradle made no $apk"
"$sdk/build-tools/$build_tools/apksigner" verify --verbose --print-certs "$apk"
echo "build-apk: $apk"

if [ "$mode" = release ]; then
  # Play takes the app bundle; an .aab is signed as a jar, so jarsigner checks its signature
  aab="android/app/build/outputs/bundle/release/app-release.aab"
  [ -f "$aab" ] || fail "Gradle made no $aab"
  jarsigner -verify -strict "$aab" || fail "$aab is not signed"
  if [ -n "${BUNDLETOOL:-}" ]; then java -jar "$BUNDLETOOL" validate --bundle="$aab"; fi
  echo "build-apk: $aab (the file to upload to Play)"
fi
