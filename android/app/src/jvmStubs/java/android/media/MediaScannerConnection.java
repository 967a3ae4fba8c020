package android.media;

import android.content.Context;
import android.net.Uri;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

public class MediaScannerConnection {
    public interface OnScanCompletedListener {
        void onScanCompleted(String path, Uri uri);
    }

    /** Test side: the paths handed to the scanner, in order. */
    public static final List<String> scanned = new ArrayList<>();

    public static void scanFile(
            Context context, String[] paths, String[] mimeTypes, OnScanCompletedListener callback) {
        scanned.addAll(Arrays.asList(paths));
    }
}
