package com.getcapacitor;

/** JVM test stand-in: the events a plugin sends to the page go to one test listener. */
public class Plugin {

    public interface EventSink {
        void onEvent(String eventName, JSObject data);
    }

    private volatile EventSink sink = (eventName, data) -> {};

    public void setEventSink(EventSink sink) {
        this.sink = sink;
    }

    protected void notifyListeners(String eventName, JSObject data) {
        sink.onEvent(eventName, data);
    }

    protected void handleOnDestroy() {}
}
