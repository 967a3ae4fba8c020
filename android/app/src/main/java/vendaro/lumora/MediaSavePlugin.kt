package vendaro.lumora

import android.Manifest
import android.content.ContentResolver
import android.content.ContentValues
import android.content.Context
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import com.getcapacitor.PermissionState
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.getcapacitor.annotation.Permission
import com.getcapacitor.annotation.PermissionCallback
import java.io.File
import java.io.FileInputStream
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/**
 * Saves a picture file of the cache's shared folder into the shared picture collection
 * (`Pictures/<album>/`) through MediaStore. Answers `{ uri }`, the new entry's content uri.
 * What is checked and how every failure settles the call is [PictureSaveWork]'s.
 */
@CapacitorPlugin(
    name = "MediaSave",
    permissions = [
        Permission(alias = STORAGE, strings = [Manifest.permission.WRITE_EXTERNAL_STORAGE])
    ]
)
class MediaSavePlugin : Plugin() {
    // Copying a full-size picture must not hold up Capacitor's single plugin thread.
    private val worker: ExecutorService = Executors.newSingleThreadExecutor()

    private val work by lazy {
        val context = context.applicationContext
        val pictures = MediaStorePictures(context, Build.VERSION.SDK_INT)
        PictureSaveWork(pictures, { context.cacheDir }, worker)
    }

    @PluginMethod
    fun savePicture(call: PluginCall) {
        if (needsStoragePermission(Build.VERSION.SDK_INT) &&
            getPermissionState(STORAGE) != PermissionState.GRANTED
        ) {
            requestPermissionForAlias(STORAGE, call, "storageAnswered")
            return
        }
        save(call)
    }

    @PermissionCallback
    private fun storageAnswered(call: PluginCall) {
        if (getPermissionState(STORAGE) == PermissionState.GRANTED) save(call)
        else CallAnswer(call).reject("Permission to save pictures was refused", null)
    }

    private fun save(call: PluginCall) =
        work.savePicture(
            call.data.opt("filePath"),
            call.data.opt("fileName"),
            call.data.opt("album"),
            CallAnswer(call)
        )

    override fun handleOnDestroy() {
        worker.shutdown()
    }
}

/** The permission alias of the plugin: WRITE_EXTERNAL_STORAGE, declared up to Android 9. */
private const val STORAGE = "storage"

/**
 * MediaStore's image collection. From Android 10 an entry is made under its relative path and
 * kept pending while it is written; before, under the absolute path of the public Pictures
 * folder, and the media scanner reads the written file.
 */
private class MediaStorePictures(private val context: Context, private val sdkInt: Int) :
    PictureCollection {
    private val resolver: ContentResolver
        get() = context.contentResolver

    private val scoped = !needsStoragePermission(sdkInt)

    private val collection: Uri =
        if (scoped) MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
        else MediaStore.Images.Media.EXTERNAL_CONTENT_URI

    override val isAvailable: Boolean
        get() = Environment.getExternalStorageState() == Environment.MEDIA_MOUNTED

    @Suppress("DEPRECATION")
    private fun legacyFile(target: SaveTarget): File =
        File(
            File(
                Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES),
                target.album
            ),
            target.displayName
        )

    override fun findOwn(target: SaveTarget): String? {
        // From Android 10 an app sees only the entries it made itself: another app's picture of
        // the same name is never found, and so never replaced.
        val (selection, arguments) =
            if (scoped) {
                val path = MediaStore.MediaColumns.RELATIVE_PATH
                val name = MediaStore.MediaColumns.DISPLAY_NAME
                "$path=? AND $name=?" to arrayOf(target.relativePath, target.displayName)
            } else {
                "${MediaStore.MediaColumns.DATA}=?" to arrayOf(legacyFile(target).path)
            }
        val projection = arrayOf(MediaStore.MediaColumns._ID)
        val cursor = resolver.query(collection, projection, selection, arguments, null) ?: return null
        cursor.use {
            if (!it.moveToFirst()) return null
            val id = it.getLong(it.getColumnIndexOrThrow(MediaStore.MediaColumns._ID))
            return Uri.withAppendedPath(collection, id.toString()).toString()
        }
    }

    override fun insert(target: SaveTarget): String? {
        val values = ContentValues()
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, target.displayName)
        values.put(MediaStore.MediaColumns.MIME_TYPE, target.mimeType)
        if (scoped) {
            values.put(MediaStore.MediaColumns.RELATIVE_PATH, target.relativePath)
            values.put(MediaStore.MediaColumns.IS_PENDING, 1)
        } else {
            val file = legacyFile(target)
            file.parentFile?.mkdirs()
            values.put(MediaStore.MediaColumns.DATA, file.path)
        }
        return resolver.insert(collection, values)?.toString()
    }

    override fun write(entry: String, file: File) {
        val output = resolver.openOutputStream(Uri.parse(entry), "w")
            ?: throw IllegalStateException("The picture collection gave no stream to write")
        output.use { stream -> FileInputStream(file).use { it.copyTo(stream) } }
    }

    override fun publish(entry: String, target: SaveTarget) {
        if (scoped) {
            val values = ContentValues()
            values.put(MediaStore.MediaColumns.IS_PENDING, 0)
            resolver.update(Uri.parse(entry), values, null, null)
        } else {
            // Reads the written file's size and dimensions into its entry.
            val path = legacyFile(target).path
            MediaScannerConnection.scanFile(context, arrayOf(path), arrayOf(target.mimeType), null)
        }
    }

    override fun delete(entry: String) {
        resolver.delete(Uri.parse(entry), null, null)
    }
}
