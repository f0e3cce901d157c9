package android.app;

import android.content.Context;
import android.os.Bundle;
import android.view.View;

/** On Android an Activity is a Context through ContextThemeWrapper. */
public class Activity extends Context {
    protected void onCreate(Bundle savedInstanceState) {
        throw new RuntimeException("Stub!");
    }

    public <T extends View> T findViewById(int id) {
        throw new RuntimeException("Stub!");
    }

    public final void runOnUiThread(Runnable action) {
        throw new RuntimeException("Stub!");
    }
}
