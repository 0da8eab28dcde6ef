package com.lumeno.app.websocket;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.Map;
import java.util.Set;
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
 */
@CapacitorPlugin(name = "LumenoWebSocket")
public class WebSocketPlugin extends Plugin {

    // No read time-out: an answer stream may be quiet for a long while. No pings either.
    private final OkHttpClient client = new OkHttpClient.Builder()
        .connectTimeout(30, TimeUnit.SECONDS)
        .readTimeout(0, TimeUnit.MILLISECONDS)
        .build();

    private final Map<String, WebSocket> sockets = new ConcurrentHashMap<>();
    /** Links the page dropped: their late failure ("Canceled") is not reported. */
    private final Set<String> terminated = ConcurrentHashMap.newKeySet();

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
        sockets.put(id, client.newWebSocket(request, new Listener(id)));
        call.resolve();
    }

    @PluginMethod
    public void close(PluginCall call) {
        WebSocket socket = sockets.get(call.getString("id", ""));
        if (socket != null) {
            try {
                socket.close(call.getInt("code", 1000), call.getString("reason", ""));
            } catch (IllegalArgumentException e) {
                call.reject(e.getMessage());
                return;
            }
        }
        call.resolve();
    }

    @PluginMethod
    public void terminate(PluginCall call) {
        String id = call.getString("id", "");
        WebSocket socket = sockets.remove(id);
        if (socket != null) {
            terminated.add(id);
            socket.cancel();
        }
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (WebSocket socket : sockets.values()) socket.cancel();
        sockets.clear();
    }

    private final class Listener extends WebSocketListener {

        private final String id;

        Listener(String id) {
            this.id = id;
        }

        private JSObject event() {
            JSObject data = new JSObject();
            data.put("id", id);
            return data;
        }

        @Override
        public void onOpen(WebSocket webSocket, Response response) {
            notifyListeners("open", event());
        }

        @Override
        public void onMessage(WebSocket webSocket, String text) {
            JSObject data = event();
            data.put("text", text);
            notifyListeners("message", data);
        }

        @Override
        public void onMessage(WebSocket webSocket, ByteString bytes) {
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
            sockets.remove(id);
            JSObject data = event();
            data.put("code", code);
            data.put("reason", reason);
            notifyListeners("closed", data);
        }

        @Override
        public void onFailure(WebSocket webSocket, Throwable t, Response response) {
            sockets.remove(id);
            if (terminated.remove(id)) return;
            JSObject data = event();
            String message = t.getMessage();
            data.put("message", message != null ? message : t.getClass().getSimpleName());
            if (response != null) data.put("status", response.code());
            notifyListeners("failure", data);
        }
    }
}
