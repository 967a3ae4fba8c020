package android.os;

import java.io.File;

public class Environment {
    public static final String MEDIA_MOUNTED = "mounted";
    public static final String DIRECTORY_PICTURES = "Pictures";

    /** Test side: the state and folder of shared storage the tests' device has. */
    public static String externalStorageState = MEDIA_MOUNTED;

    public static File externalStorageDirectory = new File("/storage/emulated/0");

    public static String getExternalStorageState() {
        return externalStorageState;
    }

    /** Deprecated from API 29; the app calls it below Android 10 only. */
    @Deprecated
    public static File getExternalStoragePublicDirectory(String type) {
        return new File(externalStorageDirectory, type);
    }
}
