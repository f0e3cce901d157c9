package org.json;

/** A checked exception, as on Android. */
public class JSONException extends Exception {
    public JSONException(String message) {
        super(message);
    }
}
