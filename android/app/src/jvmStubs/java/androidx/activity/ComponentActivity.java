package androidx.activity;

import android.app.Activity;
import android.os.Bundle;

// AndroidX's ComponentActivity extends androidx.core.app.ComponentActivity, of which nothing is
// called.
public class ComponentActivity extends Activity {
    public ComponentActivity() {}

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
    }
}
