package android.content;

import android.content.res.Resources;

/** Abstract on Android, with these methods abstract. */
public abstract class Context {
    public String getPackageName() {
        throw new RuntimeException("Stub!");
    }

    public Resources getResources() {
        throw new RuntimeException("Stub!");
    }
}
