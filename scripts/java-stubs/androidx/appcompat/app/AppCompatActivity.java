package androidx.appcompat.app;

import android.app.Activity;
import android.os.Bundle;

/** A FragmentActivity on Android, which is an Activity. */
public class AppCompatActivity extends Activity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        throw new RuntimeException("Stub!");
    }
}
