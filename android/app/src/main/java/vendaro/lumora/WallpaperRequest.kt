package vendaro.lumora

import java.io.File
import java.io.IOException
import java.net.URI
import java.net.URISyntaxException

/** The screens a wallpaper goes to, keyed by the number the page sends as "wallpaperLocation". */
enum class WallpaperScreens(val location: Int) {
    HOME_SCREEN(1),
    LOCK_SCREEN(2),
    BOTH(3);

    companion object {
        /** [location] is whatever the call carried; anything but the three numbers is refused. */
        fun fromLocation(location: Any?): WallpaperScreens =
            values().firstOrNull { it.location == location }
                ?: throw IllegalArgumentException("Unknown wallpaper location: $location")
    }
}

/**
 * Turns the "filePath" of a wallpaper request into the file to read.
 *
 * The web side only ever writes the cropped picture into the app's cache directory, so anything
 * else is refused: the plugin would otherwise read and apply any file the app can reach, from a
 * path the page supplies. The check runs on canonical paths, so "..", symbolic links and the
 * /data/user/0 alias of the data directory cannot lead outside.
 */
object WallpaperFileResolver {
    private val uriScheme = Regex("^([A-Za-z][A-Za-z0-9+.-]*):")

    fun resolve(filePath: String?, cacheDir: File): File {
        if (filePath == null || filePath.isBlank()) {
            throw IllegalArgumentException("filePath is missing")
        }
        val path = plainPath(filePath)
        val file = File(path)
        if (!file.isAbsolute) {
            throw IllegalArgumentException("filePath is not an absolute path: $filePath")
        }
        val canonicalFile: File
        val canonicalCache: File
        try {
            canonicalFile = file.canonicalFile
            canonicalCache = cacheDir.canonicalFile
        } catch (e: IOException) {
            throw IllegalArgumentException("filePath cannot be resolved: $filePath")
        }
        if (!canonicalFile.path.startsWith(canonicalCache.path + File.separator)) {
            throw IllegalArgumentException(
                "The wallpaper file must be in the app's cache directory"
            )
        }
        if (!canonicalFile.isFile || !canonicalFile.canRead()) {
            throw IllegalArgumentException("The wallpaper file cannot be read: $filePath")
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
