package okhttp3;

import okio.ByteString;

/** Abstract in OkHttp, every method with an empty body. */
public abstract class WebSocketListener {
    public void onOpen(WebSocket webSocket, Response response) {}

    public void onMessage(WebSocket webSocket, String text) {}

    public void onMessage(WebSocket webSocket, ByteString bytes) {}

    public void onClosing(WebSocket webSocket, int code, String reason) {}

    public void onClosed(WebSocket webSocket, int code, String reason) {}

    /** `response` is the server's answer when the handshake failed, else null. */
    public void onFailure(WebSocket webSocket, Throwable t, Response response) {}
}
