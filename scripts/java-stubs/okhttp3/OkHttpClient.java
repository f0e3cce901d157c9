package okhttp3;

public class OkHttpClient {
    public OkHttpClient() {
        throw new RuntimeException("Stub!");
    }

    public WebSocket newWebSocket(Request request, WebSocketListener listener) {
        throw new RuntimeException("Stub!");
    }
}
