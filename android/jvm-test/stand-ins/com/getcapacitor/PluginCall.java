package com.getcapacitor;

/** JVM test stand-in: one call from the page, with its options and its outcome. */
public class PluginCall {

    private final JSObject data;
    private boolean resolved;
    private String rejected;

    public PluginCall(JSObject data) {
        this.data = data;
    }

    public String getString(String name) {
        return data.getString(name);
    }

    public String getString(String name, String defaultValue) {
        return data.getString(name, defaultValue);
    }

    public Integer getInt(String name, Integer defaultValue) {
        Object value = data.opt(name);
        return value instanceof Integer ? (Integer) value : defaultValue;
    }

    public JSObject getObject(String name, JSObject defaultValue) {
        Object value = data.opt(name);
        return value instanceof JSObject ? (JSObject) value : defaultValue;
    }

    public void resolve() {
        resolved = true;
    }

    public void reject(String message) {
        rejected = message;
    }

    public boolean isResolved() {
        return resolved;
    }

    /** The rejection's message, or null when the call was not rejected. */
    public String rejection() {
        return rejected;
    }
}
