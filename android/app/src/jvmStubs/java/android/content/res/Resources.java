package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
    private final DisplayMetrics mMetrics;

    /** Test side: the platform makes an app's resources from its package and the display. */
    public Resources(DisplayMetrics metrics) {
        mMetrics = metrics;
    }

    public DisplayMetrics getDisplayMetrics() {
        return mMetrics;
    }
}
