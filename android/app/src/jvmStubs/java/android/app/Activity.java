package android.app;

import android.content.Context;
import android.content.ContextWrapper;
import android.os.Bundle;
import android.view.View;
import android.view.Window;
import android.widget.FrameLayout;

// Android's Activity extends ContextThemeWrapper, of which nothing is called.
public class Activity extends ContextWrapper {
    private Window mWindow;

    public Activity() {
        super(null);
    }

    /** The platform makes the window as it attaches the activity; here at the first ask. */
    public Window getWindow() {
        if (mWindow == null) mWindow = new PhoneWindow(this);
        return mWindow;
    }

    protected void onCreate(Bundle savedInstanceState) {}

    // As the platform's window: its decor view, a FrameLayout, is made at the first ask.
    private static final class PhoneWindow extends Window {
        private final Context mContext;
        private View mDecor;

        PhoneWindow(Context context) {
            super(context);
            mContext = context;
        }

        @Override
        public View getDecorView() {
            if (mDecor == null) mDecor = new FrameLayout(mContext);
            return mDecor;
        }
    }
}
