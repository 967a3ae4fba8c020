package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

// Android's WebView extends AbsoluteLayout, of which nothing is called.
public class WebView extends ViewGroup {
    public WebView(Context context) {
        super(context);
    }
}
