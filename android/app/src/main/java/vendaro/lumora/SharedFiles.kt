package vendaro.lumora

import java.io.File
import java.io.IOException
import java.net.URI
import java.net.URISyntaxException

/**
 * Turns the "filePath" of a plugin call into the file to read.
 *
 * The web side writes the files it hands to other apps, to the wallpaper service and to the
 * shared picture collection into the "shared" folder of the app's cache directory (the one
 * folder the file provider serves), so anything else is refused: a plugin would otherwise read
 * and hand on any file the app can reach, from a path the page supplies. The check runs on canonical paths, so "..", symbolic
 * links and the /data/user/0 alias of the data directory cannot lead outside.
 */
object SharedFileResolver {
    /** The cache's subfolder for files that leave the app; file_paths.xml serves only this. */
    const val SHARED_FOLDER = "shared"

    private val uriScheme = Regex("^([A-Za-z][A-Za-z0-9+.-]*):")

    /** [what] names the file in the messages: "wallpaper file", "picture file". */
    fun resolve(filePath: String?, cacheDir: File, what: String): File {
        if (filePath == null || filePath.isBlank()) {
            throw IllegalArgumentException("filePath is missing")
        }
        val path = plainPath(filePath)
        val file = File(path)
        if (!file.isAbsolute) {
            throw IllegalArgumentException("filePath is not an absolute path: $filePath")
        }
        val canonicalFile: File
        val canonicalShared: File
        try {
            canonicalFile = file.canonicalFile
            canonicalShared = File(cacheDir, SHARED_FOLDER).canonicalFile
        } catch (e: IOException) {
            throw IllegalArgumentException("filePath cannot be resolved: $filePath")
        }
        if (!canonicalFile.path.startsWith(canonicalShared.path + File.separator)) {
            throw IllegalArgumentException(
                "The $what must be in the $SHARED_FOLDER folder of the app's cache directory"
            )
        }
        if (!canonicalFile.isFile || !canonicalFile.canRead()) {
            throw IllegalArgumentException("The $what cannot be read: $filePath")
        }
        return canonicalFile
    }

    /** Accepts a plain path or a file: URI (what the filesystem plugin reports for the cache). */
    private fun plainPath(filePath: String): String {
        val scheme = uriScheme.find(filePath)?.groupValues?.get(1) ?: return filePath
        if (!scheme.equals("file", ignoreCase = true)) {
            throw IllegalArgumentException(
                "filePath must be a file path or a file:// URI: $filePath"
            )
        }
        val uri = try {
            URI(filePath)
        } catch (e: URISyntaxException) {
            throw IllegalArgumentException("filePath is not a valid file URI: $filePath")
        }
        if (!uri.rawAuthority.isNullOrEmpty() || uri.path.isNullOrEmpty()) {
            throw IllegalArgumentException("filePath is not a local file URI: $filePath")
        }
        return uri.path
    }
}
