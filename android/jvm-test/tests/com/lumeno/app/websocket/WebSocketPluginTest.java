package com.lumeno.app.websocket;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.IOException;
import java.util.Map;
import java.util.concurrent.BlockingQueue;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.TimeUnit;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import okhttp3.MediaType;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.RequestBody;
import okhttp3.Response;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

/**
 * The plugin against the local gateway's answer stream. A link to a chat id without a record
 * stays open and silent, and the gateway's test surface speaks and closes on it.
 * Set by the runner (scripts/jvmTest.ts): lumeno.wsUrl (the stream's URL without a query),
 * lumeno.controlOrigin, and lumeno.handshake (the signed headers, one "name: value" a line).
 */
public class WebSocketPluginTest {

    private static final long WAIT_MS = 10_000;
    private static final MediaType JSON = MediaType.get("application/json; charset=utf-8");

    private final OkHttpClient http = new OkHttpClient();
    private final Map<String, BlockingQueue<Event>> events = new ConcurrentHashMap<>();
    private WebSocketPlugin plugin;

    private static final class Event {
        final String name;
        final JSObject data;

        Event(String name, JSObject data) {
            this.name = name;
            this.data = data;
        }

        @Override
        public String toString() {
            return name + " " + data;
        }
    }

    @Before
    public void setUp() {
        plugin = new WebSocketPlugin();
        plugin.setEventSink((name, data) -> queue(data.getString("id")).add(new Event(name, data)));
    }

    @After
    public void tearDown() {
        plugin.handleOnDestroy();
    }

    @Test
    public void signedHandshakeIsAcceptedAndFramesArriveInOrder() throws Exception {
        open("a", "frames", signedHeaders());
        expect("a", "open");
        String record = record("frames");
        assertTrue(record, record.contains("\"accepted\":true"));
        assertTrue(record, record.contains("\"authVia\":\"headers\""));

        int seq = seqOf("frames");
        control("/ws/send", "{\"seq\":" + seq + ",\"text\":\"你好\"}");
        control("/ws/send", "{\"seq\":" + seq + ",\"base64\":\"AAH/\"}");
        control("/ws/send", "{\"seq\":" + seq + ",\"text\":\"{\\\"content\\\":\\\"第三帧\\\"}\"}");
        assertEquals("你好", expect("a", "message").data.getString("text"));
        assertEquals("AAH/", expect("a", "message").data.getString("base64"));
        assertEquals("{\"content\":\"第三帧\"}", expect("a", "message").data.getString("text"));
    }

    @Test
    public void closeCodeAndReasonTravelBothWays() throws Exception {
        open("mine", "closed-by-app", signedHeaders());
        expect("mine", "open");
        plugin.close(new PluginCall(closeOptions("mine", 3000, "主动关闭")));
        Event closed = expect("mine", "closed");
        assertEquals(3000, closed.data.opt("code"));
        assertEquals("主动关闭", closed.data.getString("reason"));
        awaitRecord("closed-by-app", "\"closeCode\":3000,\"closeReason\":\"主动关闭\"");

        open("theirs", "closed-by-server", signedHeaders());
        expect("theirs", "open");
        control("/ws/close", "{\"seq\":" + seqOf("closed-by-server") + ",\"code\":4001,\"reason\":\"服务端结束\"}");
        closed = expect("theirs", "closed");
        assertEquals(4001, closed.data.opt("code"));
        assertEquals("服务端结束", closed.data.getString("reason"));
    }

    @Test
    public void aRefusedHandshakeIsReportedWithItsStatus() throws Exception {
        JSObject headers = signedHeaders();
        headers.put("x-auth-signature", "00000000000000000000000000000000");
        open("refused", "refused", headers);
        Event failure = expect("refused", "failure");
        assertEquals(401, failure.data.opt("status"));
        assertNotNull(failure.data.getString("message"));
        assertTrue(record("refused"), record("refused").contains("\"accepted\":false"));
        assertNoMoreEvents("refused");
    }

    @Test
    public void aTerminatedLinkEndsAtOnceAndReportsNothing() throws Exception {
        open("gone", "terminated", signedHeaders());
        expect("gone", "open");
        PluginCall terminate = new PluginCall(new JSObject().put("id", "gone"));
        plugin.terminate(terminate);
        assertTrue(terminate.isResolved());
        awaitRecord("terminated", "\"closeCode\":");
        assertNoMoreEvents("gone");
    }

    /**
     * A reloaded page numbers its links from the start again while the plugin and the first
     * page's links live on: the first page's link must neither speak under the id nor end the
     * second page's link.
     */
    @Test
    public void aSecondPageLoadWithTheSameIdsKeepsTheTwoLinksApart() throws Exception {
        open("ws1", "first-page", signedHeaders());
        expect("ws1", "open");
        open("ws1", "second-page", signedHeaders());
        expect("ws1", "open");

        // Where the first page's link is still open, it speaks and is closed by the server.
        int first = seqOf("first-page");
        if (controlStatus("/ws/send", "{\"seq\":" + first + ",\"text\":\"from the first page\"}") == 200) {
            controlStatus("/ws/close", "{\"seq\":" + first + ",\"code\":4000,\"reason\":\"first page\"}");
        }
        awaitRecord("first-page", "\"closeCode\":");

        control("/ws/send", "{\"seq\":" + seqOf("second-page") + ",\"text\":\"from the second page\"}");
        assertEquals("from the second page", expect("ws1", "message").data.getString("text"));

        plugin.close(new PluginCall(closeOptions("ws1", 3000, "主动关闭")));
        Event closed = expect("ws1", "closed");
        assertEquals(3000, closed.data.opt("code"));
        awaitRecord("second-page", "\"closeCode\":3000");
        assertNoMoreEvents("ws1");
    }

    // --- the page's side

    private void open(String id, String chatId, JSObject headers) {
        String url = System.getProperty("lumeno.wsUrl") + "?chatId=" + chatId;
        PluginCall call = new PluginCall(new JSObject().put("id", id).put("url", url).put("headers", headers));
        plugin.open(call);
        assertNull(call.rejection());
        assertTrue(call.isResolved());
    }

    private static JSObject closeOptions(String id, int code, String reason) {
        return new JSObject().put("id", id).put("code", code).put("reason", reason);
    }

    private static JSObject signedHeaders() {
        JSObject headers = new JSObject();
        for (String line : System.getProperty("lumeno.handshake", "").split("\n")) {
            int colon = line.indexOf(": ");
            if (colon > 0) headers.put(line.substring(0, colon), line.substring(colon + 2));
        }
        assertTrue("lumeno.handshake holds the signed headers", headers.has("x-auth-signature"));
        return headers;
    }

    private BlockingQueue<Event> queue(String id) {
        return events.computeIfAbsent(id, k -> new LinkedBlockingQueue<>());
    }

    private Event expect(String id, String name) throws InterruptedException {
        Event event = queue(id).poll(WAIT_MS, TimeUnit.MILLISECONDS);
        assertNotNull("no \"" + name + "\" for " + id, event);
        assertEquals("event for " + id + ": " + event, name, event.name);
        return event;
    }

    /** What was still under way has had time to arrive. */
    private void assertNoMoreEvents(String id) throws InterruptedException {
        Event late = queue(id).poll(300, TimeUnit.MILLISECONDS);
        assertNull("nothing more for " + id, late);
    }

    // --- the gateway's test surface

    private int controlStatus(String path, String json) throws IOException {
        Request request = new Request.Builder()
            .url(System.getProperty("lumeno.controlOrigin") + "/__test" + path)
            .post(RequestBody.create(JSON, json))
            .build();
        try (Response response = http.newCall(request).execute()) {
            return response.code();
        }
    }

    private void control(String path, String json) throws IOException {
        assertEquals(path + " " + json, 200, controlStatus(path, json));
    }

    /** The gateway's record of the link to `chatId`, as JSON text. */
    private String record(String chatId) throws IOException {
        Request request = new Request.Builder().url(System.getProperty("lumeno.controlOrigin") + "/__test/ws").build();
        String all;
        try (Response response = http.newCall(request).execute()) {
            all = response.body().string();
        }
        Matcher m = Pattern.compile("\\{\"seq\":\\d+,\"at\":\\d+,\"path\":\"[^\"]*\\?chatId=" + Pattern.quote(chatId) + "\".*?(?=,\\{\"seq\":|]}$)")
            .matcher(all);
        assertTrue("the gateway saw no link to " + chatId, m.find());
        return m.group();
    }

    private int seqOf(String chatId) throws IOException {
        Matcher m = Pattern.compile("^\\{\"seq\":(\\d+)").matcher(record(chatId));
        assertTrue(m.find());
        return Integer.parseInt(m.group(1));
    }

    private void awaitRecord(String chatId, String text) throws IOException, InterruptedException {
        long until = System.currentTimeMillis() + WAIT_MS;
        String record = record(chatId);
        while (!record.contains(text) && System.currentTimeMillis() < until) {
            Thread.sleep(20);
            record = record(chatId);
        }
        assertTrue(record, record.contains(text));
    }
}
