package androidx.core.view;

import androidx.core.graphics.Insets;
import java.util.Arrays;

/**
 * As AndroidX's for what the app reads and writes: insets kept by type, a mask's insets the
 * largest of its types' on each side, and which types are visible (all but the keyboard unless
 * set).
 */
public class WindowInsetsCompat {
    private final Insets[] mTypeInsets;
    private final int mVisibleTypes;

    private WindowInsetsCompat(Insets[] typeInsets, int visibleTypes) {
        mTypeInsets = typeInsets;
        mVisibleTypes = visibleTypes;
    }

    public Insets getInsets(int typeMask) {
        Insets result = Insets.NONE;
        for (int i = 0; i < Integer.SIZE; i++) {
            if ((typeMask & (1 << i)) != 0) result = Insets.max(result, mTypeInsets[i]);
        }
        return result;
    }

    /** True when every type of the mask is visible. */
    public boolean isVisible(int typeMask) {
        return (mVisibleTypes & typeMask) == typeMask;
    }

    public static final class Type {
        static final int STATUS_BARS = 1;
        static final int NAVIGATION_BARS = 1 << 1;
        static final int CAPTION_BAR = 1 << 2;
        static final int IME = 1 << 3;
        static final int DISPLAY_CUTOUT = 1 << 7;

        private Type() {}

        public static int ime() {
            return IME;
        }

        public static int displayCutout() {
            return DISPLAY_CUTOUT;
        }

        public static int systemBars() {
            return STATUS_BARS | NAVIGATION_BARS | CAPTION_BAR;
        }
    }

    public static final class Builder {
        private final Insets[] mTypeInsets = new Insets[Integer.SIZE];
        private int mVisibleTypes;

        public Builder() {
            Arrays.fill(mTypeInsets, Insets.NONE);
            mVisibleTypes = ~Type.IME;
        }

        public Builder(WindowInsetsCompat insets) {
            System.arraycopy(insets.mTypeInsets, 0, mTypeInsets, 0, Integer.SIZE);
            mVisibleTypes = insets.mVisibleTypes;
        }

        public Builder setInsets(int typeMask, Insets insets) {
            for (int i = 0; i < Integer.SIZE; i++) {
                if ((typeMask & (1 << i)) != 0) mTypeInsets[i] = insets;
            }
            return this;
        }

        public Builder setVisible(int typeMask, boolean visible) {
            mVisibleTypes = visible ? mVisibleTypes | typeMask : mVisibleTypes & ~typeMask;
            return this;
        }

        public WindowInsetsCompat build() {
            return new WindowInsetsCompat(mTypeInsets.clone(), mVisibleTypes);
        }
    }
}
