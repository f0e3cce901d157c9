package okhttp3;

public interface WebSocket {
    /** False when the socket is closing or closed, or its outgoing queue is full. */
    boolean send(String text);

    /** False when a close was begun already; IllegalArgumentException for a code the protocol forbids. */
    boolean close(int code, String reason);

    void cancel();
}
