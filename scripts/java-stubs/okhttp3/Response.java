package okhttp3;

public final class Response {
    public int code() {
        throw new RuntimeException("Stub!");
    }
}
