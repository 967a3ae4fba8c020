package android.graphics;

import java.io.File;
import java.util.Iterator;
import javax.imageio.ImageIO;
import javax.imageio.ImageReader;
import javax.imageio.stream.ImageInputStream;

public class BitmapFactory {
    public static class Options {
        public boolean inJustDecodeBounds;
        public int outWidth;
        public int outHeight;

        public Options() {}
    }

    /**
     * Only what the app asks of it, bounds without pixels, read with the JDK's image readers:
     * a file they cannot read leaves the sizes at -1, as the platform does.
     */
    public static Bitmap decodeFile(String pathName, Options opts) {
        if (opts == null || !opts.inJustDecodeBounds) throw new RuntimeException("Stub!");
        opts.outWidth = -1;
        opts.outHeight = -1;
        try (ImageInputStream input = ImageIO.createImageInputStream(new File(pathName))) {
            Iterator<ImageReader> readers = input == null ? null : ImageIO.getImageReaders(input);
            if (readers == null || !readers.hasNext()) return null;
            ImageReader reader = readers.next();
            reader.setInput(input);
            opts.outWidth = reader.getWidth(0);
            opts.outHeight = reader.getHeight(0);
            reader.dispose();
        } catch (Exception e) {
            // Not a picture: the sizes stay -1.
        }
        return null;
    }
}
