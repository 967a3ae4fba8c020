package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.OutputStream;

// The platform's query, insert, update, delete and openOutputStream are final; here they are
// open so that the tests' resolver can answer them. Code compiled against them is the same.
public abstract class ContentResolver {
    public ContentResolver(Context context) {}

    public Cursor query(
            Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
        throw new RuntimeException("Stub!");
    }

    public Uri insert(Uri url, ContentValues values) {
        throw new RuntimeException("Stub!");
    }

    public int update(Uri uri, ContentValues values, String where, String[] selectionArgs) {
        throw new RuntimeException("Stub!");
    }

    public int delete(Uri url, String where, String[] selectionArgs) {
        throw new RuntimeException("Stub!");
    }

    public OutputStream openOutputStream(Uri uri, String mode) throws FileNotFoundException {
        throw new RuntimeException("Stub!");
    }
}
