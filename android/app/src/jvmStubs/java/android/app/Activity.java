package android.app;

import android.content.ContextWrapper;
import android.os.Bundle;

// Android's Activity extends ContextThemeWrapper, of which nothing is called.
public class Activity extends ContextWrapper {
    public Activity() {
        super(null);
    }

    protected void onCreate(Bundle savedInstanceState) {}
}
