package android.view;

// The platform's ViewParent declares the layout's calls between a view and its parent, of which
// nothing is called.
public interface ViewParent {}
