package com.zrt.lqc;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.WebSocket;
import okhttp3.WebSocketListener;

/**
 * The app's real-time socket (src/platform/nativeWebSocket.ts). The web view's WebSocket cannot
 * set request headers, and the backend takes the token only from "Authorization", so the socket
 * is opened here with OkHttp. One socket per id, chosen by the page and never used again; every
 * event names its id, so the page can tell a late event of an old socket from the current one. Events: "open",
 * "message" (text frames only), "closing" (the server sent its close, answered here), "closed",
 * and "failure" with the HTTP status when the handshake was refused. Nothing follows a failure.
 */
@CapacitorPlugin(name = "LqcWebSocket")
public class WebSocketPlugin extends Plugin {
    // one client for all sockets: they share its connection pool and threads
    private final OkHttpClient client = new OkHttpClient();
    private final Map<String, WebSocket> sockets = new ConcurrentHashMap<>();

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
            // OkHttp takes ws:// and wss:// addresses as they are
            Request.Builder builder = new Request.Builder().url(url);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                String value = headers.getString(name);
                if (value != null) builder.header(name, value);
            }
            request = builder.build();
        } catch (IllegalArgumentException e) {
            // not e's message: it may quote a header, and the token is one
            call.reject("the address or a header is not valid");
            return;
        }
        // an id names one socket for good: the events of two could not be told apart
        if (sockets.containsKey(id)) {
            call.reject("the id is in use");
            return;
        }
        sockets.put(id, client.newWebSocket(request, new Listener(id)));
        call.resolve();
    }

    @PluginMethod
    public void send(PluginCall call) {
        WebSocket socket = sockets.get(call.getString("id", ""));
        String text = call.getString("text");
        if (socket == null || text == null) {
            call.reject("no such socket");
            return;
        }
        JSObject reply = new JSObject();
        // false once the socket is closing or its outgoing queue is full
        reply.put("sent", socket.send(text));
        call.resolve(reply);
    }

    @PluginMethod
    public void close(PluginCall call) {
        WebSocket socket = sockets.remove(call.getString("id", ""));
        if (socket != null) {
            try {
                if (!socket.close(call.getInt("code", 1000), call.getString("reason"))) socket.cancel();
            } catch (IllegalArgumentException e) {
                // a close code the protocol does not allow: drop the connection instead
                socket.cancel();
            }
        }
        // closing a socket that has already ended is no fault
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (WebSocket socket : sockets.values()) socket.cancel();
        sockets.clear();
    }

    /** Reports one socket's events; OkHttp calls it on its own thread, which the bridge allows. */
    private final class Listener extends WebSocketListener {
        private final String id;

        Listener(String id) {
            this.id = id;
        }

        private JSObject event() {
            JSObject event = new JSObject();
            event.put("id", id);
            return event;
        }

        @Override
        public void onOpen(WebSocket socket, Response response) {
            JSObject event = event();
            event.put("status", response.code());
            notifyListeners("open", event);
        }

        // binary frames are no part of the protocol: onMessage(WebSocket, ByteString) stays a no-op
        @Override
        public void onMessage(WebSocket socket, String text) {
            JSObject event = event();
            event.put("text", text);
            notifyListeners("message", event);
        }

        @Override
        public void onClosing(WebSocket socket, int code, String reason) {
            // OkHttp waits for the app to answer the server's close; 1000 is always a valid answer
            socket.close(1000, null);
            notifyListeners("closing", closeEvent(code, reason));
        }

        @Override
        public void onClosed(WebSocket socket, int code, String reason) {
            sockets.remove(id, socket);
            notifyListeners("closed", closeEvent(code, reason));
        }

        @Override
        public void onFailure(WebSocket socket, Throwable error, Response response) {
            sockets.remove(id, socket);
            JSObject event = event();
            event.put("message", String.valueOf(error.getMessage()));
            // a refused handshake: its status (401 for a bad token) tells the page what to do
            if (response != null) event.put("status", response.code());
            notifyListeners("failure", event);
        }

        private JSObject closeEvent(int code, String reason) {
            JSObject event = event();
            event.put("code", code);
            event.put("reason", reason);
            return event;
        }
    }
}
