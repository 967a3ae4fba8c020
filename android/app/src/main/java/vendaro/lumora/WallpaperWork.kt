package vendaro.lumora

import java.io.File
import java.util.concurrent.Executor
import java.util.concurrent.RejectedExecutionException

/** The wallpaper service and the picture decoder as the plugin needs them. */
interface WallpaperDevice {
    /** False where the device has no wallpaper at all (some TVs and wearables). */
    val isWallpaperSupported: Boolean

    /** False where a policy of the device or its user forbids changing the wallpaper. */
    val isSetWallpaperAllowed: Boolean

    /** The picture's size in pixels, read from its header without decoding it; null if none. */
    fun pictureSize(file: File): PictureSize?

    /**
     * Hands the file to the wallpaper service for [screens] and answers the id it gives the new
     * wallpaper (0 is its own failure answer).
     */
    fun apply(file: File, screens: WallpaperScreens): Int
}

data class PictureSize(val width: Int, val height: Int)

/**
 * What the Wallpaper plugin decides, apart from Android: it checks the request on the calling
 * thread, then does the slow part on [executor] and settles the call exactly once whatever the
 * device throws there. An error escaping the worker would kill the process and leave the page
 * waiting for an answer that never comes.
 */
class WallpaperWork(
    private val device: WallpaperDevice,
    private val cacheDir: () -> File,
    private val executor: Executor
) {
    @Volatile
    private var stopped = false

    fun setWallpaperFromFile(filePath: Any?, wallpaperLocation: Any?, call: PluginAnswer) {
        val answer = SettleOnce(call)
        try {
            if (stopped) {
                answer.reject("The wallpaper plugin has stopped", null)
                return
            }
            val file = SharedFileResolver.resolve(filePath as? String, cacheDir(), "wallpaper file")
            val screens = WallpaperScreens.fromLocation(wallpaperLocation)
            executor.execute { apply(file, screens, answer) }
        } catch (e: IllegalArgumentException) {
            answer.reject(e.message ?: "Invalid wallpaper request", e)
        } catch (e: RejectedExecutionException) {
            answer.reject("The wallpaper plugin has stopped", e)
        } catch (e: Throwable) {
            answer.reject("The wallpaper request failed: ${describe(e)}", e)
        }
    }

    /** Calls made after this are refused; the plugin then shuts its executor down. */
    fun stop() {
        stopped = true
    }

    private fun apply(file: File, screens: WallpaperScreens, answer: PluginAnswer) {
        try {
            // Checked first: where either is false the service answers 0 only after the whole
            // transfer, and the user would learn nothing about why.
            if (!device.isWallpaperSupported) {
                answer.reject("This device has no wallpaper to set", null)
                return
            }
            if (!device.isSetWallpaperAllowed) {
                answer.reject("Changing the wallpaper is not allowed on this device", null)
                return
            }
            val size = device.pictureSize(file)
            if (size == null || size.width <= 0 || size.height <= 0) {
                answer.reject("The wallpaper file is not a picture that can be decoded", null)
                return
            }
            answer.resolve(mapOf("result" to device.apply(file, screens)))
        } catch (e: OutOfMemoryError) {
            answer.reject("The wallpaper picture is too large: ${describe(e)}", e)
        } catch (e: SecurityException) {
            answer.reject("Setting the wallpaper is not permitted: ${describe(e)}", e)
        } catch (e: Throwable) {
            answer.reject("The wallpaper service failed: ${describe(e)}", e)
        }
    }
}
