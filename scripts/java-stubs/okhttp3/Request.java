package okhttp3;

public final class Request {
    public static class Builder {
        public Builder() {
            throw new RuntimeException("Stub!");
        }

        /** Throws IllegalArgumentException for an address it cannot read; takes ws: and wss: too. */
        public Builder url(String url) {
            throw new RuntimeException("Stub!");
        }

        /** Throws IllegalArgumentException for a name or value a header cannot carry. */
        public Builder header(String name, String value) {
            throw new RuntimeException("Stub!");
        }

        public Request build() {
            throw new RuntimeException("Stub!");
        }
    }
}
