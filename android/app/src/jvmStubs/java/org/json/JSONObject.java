package org.json;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/** As the platform's for what the app does with it: names to values, in insertion order. */
public class JSONObject {
    private final Map<String, Object> nameValuePairs = new LinkedHashMap<>();

    public JSONObject() {}

    /** A null value removes the name, as on the platform. */
    public JSONObject put(String name, Object value) throws JSONException {
        if (name == null) throw new JSONException("Names must be non-null");
        if (value == null) nameValuePairs.remove(name);
        else nameValuePairs.put(name, value);
        return this;
    }

    public JSONObject put(String name, int value) throws JSONException {
        return put(name, (Object) value);
    }

    public Object opt(String name) {
        return name == null ? null : nameValuePairs.get(name);
    }

    public Iterator<String> keys() {
        return nameValuePairs.keySet().iterator();
    }

    @Override
    public String toString() {
        return nameValuePairs.toString();
    }
}
