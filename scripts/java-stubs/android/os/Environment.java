package android.os;

public class Environment {
    /** Android 11 (API 30) and later. */
    public static boolean isExternalStorageManager() {
        throw new RuntimeException("Stub!");
    }
}
