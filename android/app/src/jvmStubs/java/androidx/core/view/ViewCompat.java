package androidx.core.view;

import android.view.View;
import android.view.ViewGroup;
import java.util.Map;
import java.util.WeakHashMap;

public class ViewCompat {
    // AndroidX keeps a view's listener on the view itself (a tag): one listener a view.
    private static final Map<View, OnApplyWindowInsetsListener> LISTENERS = new WeakHashMap<>();

    protected ViewCompat() {}

    public static void setOnApplyWindowInsetsListener(View view, OnApplyWindowInsetsListener listener) {
        if (listener == null) LISTENERS.remove(view);
        else LISTENERS.put(view, listener);
    }

    /** A view's own handling; no view here fits system windows, so the insets pass unchanged. */
    public static WindowInsetsCompat onApplyWindowInsets(View view, WindowInsetsCompat insets) {
        return insets;
    }

    /**
     * What the platform does with the window's insets at a layout, from the decor view down: a
     * view's listener, else its own handling, decides what its children are given.
     */
    public static WindowInsetsCompat dispatchApplyWindowInsets(View view, WindowInsetsCompat insets) {
        OnApplyWindowInsetsListener listener = LISTENERS.get(view);
        WindowInsetsCompat result =
            listener != null ? listener.onApplyWindowInsets(view, insets) : onApplyWindowInsets(view, insets);
        if (view instanceof ViewGroup) {
            ViewGroup group = (ViewGroup) view;
            for (int i = 0; i < group.getChildCount(); i++) {
                dispatchApplyWindowInsets(group.getChildAt(i), result);
            }
        }
        return result;
    }

    /** The platform dispatches at its next layout; the tests lay the window out themselves. */
    public static void requestApplyInsets(View view) {}
}
