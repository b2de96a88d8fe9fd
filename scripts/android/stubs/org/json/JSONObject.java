// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package org.json;

import java.util.Iterator;

public class JSONObject {
    public JSONObject() {}

    public JSONObject(String json) throws JSONException {}

    public JSONObject(JSONObject copyFrom, String[] names) throws JSONException {}

    public JSONObject put(String name, boolean value) throws JSONException { throw new UnsupportedOperationException(); }

    public JSONObject put(String name, int value) throws JSONException { throw new UnsupportedOperationException(); }

    public JSONObject put(String name, long value) throws JSONException { throw new UnsupportedOperationException(); }

    public JSONObject put(String name, double value) throws JSONException { throw new UnsupportedOperationException(); }

    public JSONObject put(String name, Object value) throws JSONException { throw new UnsupportedOperationException(); }

    public Object opt(String name) { throw new UnsupportedOperationException(); }

    public Object get(String name) throws JSONException { throw new UnsupportedOperationException(); }

    public boolean has(String name) { throw new UnsupportedOperationException(); }

    public boolean isNull(String name) { throw new UnsupportedOperationException(); }

    public Object remove(String name) { throw new UnsupportedOperationException(); }

    public int length() { throw new UnsupportedOperationException(); }

    public Iterator<String> keys() { throw new UnsupportedOperationException(); }

    public JSONArray names() { throw new UnsupportedOperationException(); }

    public String getString(String name) throws JSONException { throw new UnsupportedOperationException(); }

    public int getInt(String name) throws JSONException { throw new UnsupportedOperationException(); }

    public long getLong(String name) throws JSONException { throw new UnsupportedOperationException(); }

    public double getDouble(String name) throws JSONException { throw new UnsupportedOperationException(); }

    public boolean getBoolean(String name) throws JSONException { throw new UnsupportedOperationException(); }

    public JSONObject getJSONObject(String name) throws JSONException { throw new UnsupportedOperationException(); }

    public JSONArray getJSONArray(String name) throws JSONException { throw new UnsupportedOperationException(); }

    public String optString(String name) { throw new UnsupportedOperationException(); }

    public String optString(String name, String fallback) { throw new UnsupportedOperationException(); }

    public boolean optBoolean(String name) { throw new UnsupportedOperationException(); }

    public boolean optBoolean(String name, boolean fallback) { throw new UnsupportedOperationException(); }

    public double optDouble(String name) { throw new UnsupportedOperationException(); }

    public double optDouble(String name, double fallback) { throw new UnsupportedOperationException(); }

    public int optInt(String name) { throw new UnsupportedOperationException(); }

    public int optInt(String name, int fallback) { throw new UnsupportedOperationException(); }

    public long optLong(String name) { throw new UnsupportedOperationException(); }

    public long optLong(String name, long fallback) { throw new UnsupportedOperationException(); }

    public JSONObject optJSONObject(String name) { throw new UnsupportedOperationException(); }

    public JSONArray optJSONArray(String name) { throw new UnsupportedOperationException(); }
}
