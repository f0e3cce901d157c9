package android.content;

import android.net.Uri;
import java.net.URISyntaxException;

public class Intent {
    public static final int URI_INTENT_SCHEME = 1;

    public Intent(String action) {
        throw new RuntimeException("Stub!");
    }

    public Intent(String action, Uri uri) {
        throw new RuntimeException("Stub!");
    }

    public static Intent parseUri(String uri, int flags) throws URISyntaxException {
        throw new RuntimeException("Stub!");
    }

    public String getDataString() {
        throw new RuntimeException("Stub!");
    }

    public String getStringExtra(String name) {
        throw new RuntimeException("Stub!");
    }
}
