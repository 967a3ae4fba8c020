package vendaro.lumora

import android.app.WallpaperManager
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File
import java.io.IOException
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/**
 * Applies a picture file as the device wallpaper. Answers `{ result: id }` with the id the
 * wallpaper service gives the new wallpaper; 0 is the service's own way of saying it failed.
 */
@CapacitorPlugin(name = "Wallpaper")
class WallpaperPlugin : Plugin() {
    // Decoding a full-size picture and handing it to the wallpaper service takes long enough that
    // it must not hold up Capacitor's single plugin thread, on which every other call waits.
    private val worker: ExecutorService = Executors.newSingleThreadExecutor()

    @PluginMethod
    fun setWallpaperFromFile(call: PluginCall) {
        val file: File
        val screens: WallpaperScreens
        try {
            file = WallpaperFileResolver.resolve(call.getString("filePath"), context.cacheDir)
            screens = WallpaperScreens.fromLocation(call.data.opt("wallpaperLocation"))
        } catch (e: IllegalArgumentException) {
            call.reject(e.message ?: "Invalid wallpaper request")
            return
        }
        worker.execute { applyWallpaper(call, file, screens) }
    }

    private fun applyWallpaper(call: PluginCall, file: File, screens: WallpaperScreens) {
        val bitmap: Bitmap?
        try {
            bitmap = BitmapFactory.decodeFile(file.path)
        } catch (e: OutOfMemoryError) {
            call.reject("The wallpaper picture is too large to decode")
            return
        }
        if (bitmap == null) {
            call.reject("The wallpaper file is not a picture that can be decoded")
            return
        }
        try {
            val wallpaperId = WallpaperManager.getInstance(context)
                .setBitmap(bitmap, null, true, platformFlags(screens))
            call.resolve(JSObject().put("result", wallpaperId))
        } catch (e: IOException) {
            call.reject("The wallpaper service failed: ${e.message}", e)
        } catch (e: SecurityException) {
            call.reject("Setting the wallpaper is not permitted: ${e.message}", e)
        } finally {
            bitmap.recycle()
        }
    }

    private fun platformFlags(screens: WallpaperScreens): Int =
        when (screens) {
            WallpaperScreens.HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
            WallpaperScreens.LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
            WallpaperScreens.BOTH -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
        }

    override fun handleOnDestroy() {
        worker.shutdown()
    }
}
