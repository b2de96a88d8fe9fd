// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package org.json;

import java.util.Collection;

public class JSONArray {
    public JSONArray() {}

    public JSONArray(String json) throws JSONException {}

    @SuppressWarnings("rawtypes")
    public JSONArray(Collection copyFrom) {}

    public JSONArray(Object array) throws JSONException {}

    public int length() { throw new UnsupportedOperationException(); }

    public Object get(int index) throws JSONException { throw new UnsupportedOperationException(); }

    public Object opt(int index) { throw new UnsupportedOperationException(); }

    public String getString(int index) throws JSONException { throw new UnsupportedOperationException(); }

    public JSONObject getJSONObject(int index) throws JSONException { throw new UnsupportedOperationException(); }

    public JSONObject optJSONObject(int index) { throw new UnsupportedOperationException(); }

    public JSONArray put(boolean value) { throw new UnsupportedOperationException(); }

    public JSONArray put(double value) throws JSONException { throw new UnsupportedOperationException(); }

    public JSONArray put(int value) { throw new UnsupportedOperationException(); }

    public JSONArray put(long value) { throw new UnsupportedOperationException(); }

    public JSONArray put(Object value) { throw new UnsupportedOperationException(); }

    public JSONArray put(int index, Object value) throws JSONException { throw new UnsupportedOperationException(); }
}
