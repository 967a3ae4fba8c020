package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/** As the platform's: a view that holds others, and is their parent. */
public abstract class ViewGroup extends View implements ViewParent {
    private final List<View> mChildren = new ArrayList<>();

    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) {
        if (child.mParent != null) {
            throw new IllegalStateException("The specified child already has a parent.");
        }
        child.mParent = this;
        mChildren.add(child);
    }

    public int getChildCount() {
        return mChildren.size();
    }

    public View getChildAt(int index) {
        return index < 0 || index >= mChildren.size() ? null : mChildren.get(index);
    }
}
