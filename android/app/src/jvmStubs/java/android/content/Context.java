package android.content;

import android.content.pm.ApplicationInfo;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {
    public static final String WALLPAPER_SERVICE = "wallpaper";

    public abstract Context getApplicationContext();

    public abstract ApplicationInfo getApplicationInfo();

    public abstract File getCacheDir();

    public abstract ContentResolver getContentResolver();

    public abstract Object getSystemService(String name);

    public abstract Resources getResources();
}
