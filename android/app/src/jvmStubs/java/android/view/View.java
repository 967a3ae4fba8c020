package android.view;

import android.content.Context;

/** As the platform's for what the app does with a view: its parent and its padding. */
public class View {
    ViewParent mParent;
    private int mPaddingLeft;
    private int mPaddingTop;
    private int mPaddingRight;
    private int mPaddingBottom;

    public View(Context context) {}

    public final ViewParent getParent() {
        return mParent;
    }

    public void setPadding(int left, int top, int right, int bottom) {
        mPaddingLeft = left;
        mPaddingTop = top;
        mPaddingRight = right;
        mPaddingBottom = bottom;
    }

    public int getPaddingBottom() {
        return mPaddingBottom;
    }
}
