package com.lumeno.app.websocket;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.TimeUnit;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.WebSocket;
import okhttp3.WebSocketListener;
import okio.ByteString;

/**
 * WebSocket links with handshake headers, which the WebView cannot send. Each link has the id
 * the page gave it; its events ("open", "message", "closed", "failure") carry that id. As with
 * OkHttp itself, no "closed" follows a "failure".
 *
 * The plugin outlives the page: a reloaded page may give an id again that a link of the page
 * before still has. Opening under an id in use drops the earlier link, and every socket's
 * events are reported, and its entry removed, only while it is still the link under its id.
 */
@CapacitorPlugin(name = "LumenoWebSocket")
public class WebSocketPlugin extends Plugin {

    // No read time-out: an answer stream may be quiet for a long while. No pings either.
    private final OkHttpClient client = new OkHttpClient.Builder()
        .connectTimeout(30, TimeUnit.SECONDS)
        .readTimeout(0, TimeUnit.MILLISECONDS)
        .build();

    /** The current link under each id. A link dropped by the page is no longer here: its late failure ("Canceled") is not reported. */
    private final Map<String, Link> links = new ConcurrentHashMap<>();

    private static final class Link {

        final String id;
        volatile WebSocket socket;

        Link(String id) {
            this.id = id;
        }

        void cancel() {
            WebSocket s = socket;
            if (s != null) s.cancel();
        }
    }

    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        JSObject headers = call.getObject("headers", new JSObject());
        if (id == null || url == null) {
            call.reject("id and url are required");
            return;
        }
        Request request;
        try {
            Request.Builder builder = new Request.Builder().url(url);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                builder.header(name, headers.getString(name, ""));
            }
            request = builder.build();
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        Link link = new Link(id);
        Link earlier = links.put(id, link);
        if (earlier != null) earlier.cancel();
        link.socket = client.newWebSocket(request, new Listener(link));
        call.resolve();
    }

    @PluginMethod
    public void close(PluginCall call) {
        Link link = links.get(call.getString("id", ""));
        if (link != null) {
            try {
                link.socket.close(call.getInt("code", 1000), call.getString("reason", ""));
            } catch (IllegalArgumentException e) {
                call.reject(e.getMessage());
                return;
            }
        }
        call.resolve();
    }

    @PluginMethod
    public void terminate(PluginCall call) {
        Link link = links.remove(call.getString("id", ""));
        if (link != null) link.cancel();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (Link link : links.values()) link.cancel();
        links.clear();
    }

    private final class Listener extends WebSocketListener {

        private final Link link;

        Listener(Link link) {
            this.link = link;
        }

        private boolean current() {
            return links.get(link.id) == link;
        }

        private JSObject event() {
            JSObject data = new JSObject();
            data.put("id", link.id);
            return data;
        }

        @Override
        public void onOpen(WebSocket webSocket, Response response) {
            if (current()) notifyListeners("open", event());
        }

        @Override
        public void onMessage(WebSocket webSocket, String text) {
            if (!current()) return;
            JSObject data = event();
            data.put("text", text);
            notifyListeners("message", data);
        }

        @Override
        public void onMessage(WebSocket webSocket, ByteString bytes) {
            if (!current()) return;
            JSObject data = event();
            data.put("base64", bytes.base64());
            notifyListeners("message", data);
        }

        @Override
        public void onClosing(WebSocket webSocket, int code, String reason) {
            // Answer the peer's close, as browsers do; codes that may not be sent are answered with 1000.
            try {
                webSocket.close(code, null);
            } catch (IllegalArgumentException e) {
                webSocket.close(1000, null);
            }
        }

        @Override
        public void onClosed(WebSocket webSocket, int code, String reason) {
            if (!links.remove(link.id, link)) return;
            JSObject data = event();
            data.put("code", code);
            data.put("reason", reason);
            notifyListeners("closed", data);
        }

        @Override
        public void onFailure(WebSocket webSocket, Throwable t, Response response) {
            if (!links.remove(link.id, link)) return;
            JSObject data = event();
            String message = t.getMessage();
            data.put("message", message != null ? message : t.getClass().getSimpleName());
            if (response != null) data.put("status", response.code());
            notifyListeners("failure", data);
        }
    }
}
