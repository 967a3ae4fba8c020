package vendaro.lumora

import java.io.File
import java.util.concurrent.Executor
import java.util.concurrent.RejectedExecutionException

/**
 * Where a saved picture goes in the device's shared picture collection: `Pictures/<album>/`,
 * under its own file name. Pictures there belong to the user: they stay when the app is removed
 * and show in the phone's gallery at once.
 */
data class SaveTarget(val album: String, val displayName: String, val mimeType: String) {
    /** The collection's folder as MediaStore writes it, from the root of shared storage. */
    val relativePath: String
        get() = "$PICTURES_FOLDER/$album/"

    companion object {
        /** Environment.DIRECTORY_PICTURES, the folder every gallery app shows. */
        const val PICTURES_FOLDER = "Pictures"

        private val mimeTypes = mapOf(
            "jpg" to "image/jpeg",
            "jpeg" to "image/jpeg",
            "png" to "image/png",
            "webp" to "image/webp",
            "gif" to "image/gif"
        )

        /** [fileName] and [album] are whatever the call's JSON carried; both are checked here. */
        fun of(fileName: Any?, album: Any?): SaveTarget {
            val name = plainName("fileName", fileName)
            val ending = name.substringAfterLast('.', "")
            val mimeType = mimeTypes.entries.firstOrNull { it.key.equals(ending, ignoreCase = true) }
                ?.value
                ?: throw IllegalArgumentException("fileName must end in .jpg, .png, .webp or .gif: $name")
            return SaveTarget(plainName("album", album), name, mimeType)
        }

        /** A name of one folder or file: a path in it could lead out of the album. */
        private fun plainName(key: String, value: Any?): String {
            val text = value as? String
            if (text == null || text.isBlank()) throw IllegalArgumentException("$key is missing")
            if (text.contains('/') || text.contains('\\') || text == "." || text == "..") {
                throw IllegalArgumentException("$key must be a name, not a path: $text")
            }
            return text
        }
    }
}

/**
 * The shared picture collection as the saver needs it. An entry is a text the collection gives
 * (its content uri).
 */
interface PictureCollection {
    /** False while shared storage is missing, unmounted or read-only. */
    val isAvailable: Boolean

    /** The entry this app saved under [target] before, if it is still there. */
    fun findOwn(target: SaveTarget): String?

    /** A new entry for [target], hidden from other apps while it is written; null if refused. */
    fun insert(target: SaveTarget): String?

    fun write(entry: String, file: File)

    /** Shows the written entry to the gallery and to other apps. */
    fun publish(entry: String, target: SaveTarget)

    fun delete(entry: String)
}

/** Android 10, from which MediaStore writes into shared folders without any permission. */
const val ANDROID_10 = 29

/** Below Android 10 writing to shared storage needs WRITE_EXTERNAL_STORAGE, asked at run time. */
fun needsStoragePermission(sdkInt: Int): Boolean = sdkInt < ANDROID_10

/**
 * What the MediaSave plugin decides, apart from Android: the request is checked on the calling
 * thread, the copy runs on [executor], and every failure settles the call once, with the
 * collection left without a half-written entry.
 */
/** The answer where shared storage is missing or the collection takes no new entry. */
const val UNAVAILABLE = "Shared storage is not available to save the picture"

class PictureSaveWork(
    private val collection: PictureCollection,
    private val cacheDir: () -> File,
    private val executor: Executor
) {
    fun savePicture(filePath: Any?, fileName: Any?, album: Any?, call: PluginAnswer) {
        val answer = SettleOnce(call)
        try {
            val file = SharedFileResolver.resolve(filePath as? String, cacheDir(), "picture file")
            val target = SaveTarget.of(fileName, album)
            executor.execute { save(file, target, answer) }
        } catch (e: IllegalArgumentException) {
            answer.reject(e.message ?: "Invalid save request", e)
        } catch (e: RejectedExecutionException) {
            answer.reject("The picture saver has stopped", e)
        } catch (e: Throwable) {
            answer.reject("The save request failed: ${describe(e)}", e)
        }
    }

    private fun save(file: File, target: SaveTarget, answer: PluginAnswer) {
        val saved = try {
            copy(file, target)
        } catch (e: Throwable) {
            answer.reject("The picture could not be saved: ${describe(e)}", e)
            return
        }
        if (saved == null) answer.reject(UNAVAILABLE, null)
        else answer.resolve(mapOf("uri" to saved))
    }

    /** The published entry; null where shared storage is not there to take it. */
    private fun copy(file: File, target: SaveTarget): String? {
        if (!collection.isAvailable) return null
        // Saved again, the picture replaces its earlier copy instead of becoming "name (1)".
        collection.findOwn(target)?.let { collection.delete(it) }
        val entry = collection.insert(target) ?: return null
        try {
            collection.write(entry, file)
            collection.publish(entry, target)
        } catch (e: Throwable) {
            discard(entry)
            throw e
        }
        return entry
    }

    private fun discard(entry: String) {
        try {
            collection.delete(entry)
        } catch (e: Throwable) {
            // The pending entry is the platform's to clear now; the call still fails as it should.
        }
    }
}
