package vendaro.lumora

import android.app.WallpaperManager
import android.content.ContentResolver
import android.content.ContentValues
import android.content.Context
import android.content.ContextWrapper
import android.content.pm.ApplicationInfo
import android.content.res.Resources
import android.database.Cursor
import android.graphics.Rect
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.os.Environment
import android.util.DisplayMetrics
import androidx.core.graphics.Insets
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat
import com.getcapacitor.Bridge
import com.getcapacitor.JSObject
import com.getcapacitor.PluginCall
import com.flurry.android.FlurryAgent
import java.awt.image.BufferedImage
import java.io.ByteArrayOutputStream
import java.io.File
import java.io.InputStream
import java.io.OutputStream
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import javax.imageio.ImageIO

/**
 * The app's MainActivity started as Android starts it, over a device of the tests' own (the
 * stubs of app/src/jvmStubs/ stand in for Android and Capacitor): its bridge has the plugins
 * MainActivity registered, and a call reaches them as the page's calls do.
 */
class Shell(cacheDir: File, debuggable: Boolean = false) {
    val device = TestDevice(cacheDir, debuggable)
    val activity = MainActivity()
    val bridge: Bridge

    init {
        // What the framework does before onCreate, and onCreate itself, both protected.
        val attach = ContextWrapper::class.java.getDeclaredMethod("attachBaseContext", Context::class.java)
        attach.isAccessible = true
        attach.invoke(activity, device)
        val onCreate = MainActivity::class.java.getDeclaredMethod("onCreate", Bundle::class.java)
        onCreate.isAccessible = true
        onCreate.invoke(activity, null)
        bridge = activity.bridge
        layOut(windowInsets())
    }

    /** The window laid out with [insets]: the platform hands them to the decor view first. */
    fun layOut(insets: WindowInsetsCompat) {
        ViewCompat.dispatchApplyWindowInsets(activity.window.decorView, insets)
    }

    /** The events [plugin] sent the page, as "name {key=value}". */
    fun events(plugin: String): List<String> =
        bridge.events.filter { it.pluginId == plugin }.map { "${it.eventName} ${it.data}" }

    /** Calls [method] of plugin [plugin] with [args], as the page would. */
    fun call(plugin: String, method: String, args: Map<String, Any?>): RecordingCall {
        val data = JSObject()
        for ((key, value) in args) data.put(key, value)
        val call = RecordingCall(plugin, method, data)
        val handle = bridge.getPlugin(plugin) ?: throw AssertionError("No plugin $plugin")
        handle.invoke(method, call)
        return call
    }
}

/**
 * A window's insets in device pixels; by default a phone's upright at the test device's density
 * (2.625): a 24 dp status bar and a 48 dp navigation bar, no keyboard.
 */
fun windowInsets(
    bars: Insets = Insets.of(0, 63, 0, 126),
    cutout: Insets = Insets.NONE,
    keyboard: Insets? = null
): WindowInsetsCompat =
    WindowInsetsCompat.Builder()
        .setInsets(WindowInsetsCompat.Type.systemBars(), bars)
        .setInsets(WindowInsetsCompat.Type.displayCutout(), cutout)
        .setInsets(WindowInsetsCompat.Type.ime(), keyboard ?: Insets.NONE)
        .setVisible(WindowInsetsCompat.Type.ime(), keyboard != null)
        .build()

/** A call that records how the plugin settled it; [settlement] waits for a worker's answer. */
class RecordingCall(plugin: String, method: String, data: JSObject) :
    PluginCall(null, plugin, "1", method, data) {
    private val settled = CountDownLatch(1)
    private var result: String? = null
    private var answered: List<String>? = null

    /** "resolve {key=value}" or "reject message", once the plugin has settled the call. */
    val settlement: String
        get() {
            if (!settled.await(10, TimeUnit.SECONDS)) throw AssertionError("$methodName was never settled")
            return result!!
        }

    /** The keys of the answer; null when the call was rejected. */
    val answerKeys: List<String>?
        get() = settlement.let { answered }

    private fun settle(text: String) {
        if (result != null) throw AssertionError("$methodName settled twice: $result, then $text")
        result = text
        settled.countDown()
    }

    override fun resolve(data: JSObject) {
        answered = data.keys().asSequence().toList()
        settle("resolve $data")
    }

    override fun resolve() {
        answered = emptyList()
        settle("resolve {}")
    }

    override fun reject(msg: String, ex: Exception?) = settle("reject $msg")

    override fun reject(msg: String) = settle("reject $msg")
}

class TestDevice(private val cache: File, debuggable: Boolean) : Context() {
    private val info = ApplicationInfo().apply {
        if (debuggable) flags = flags or ApplicationInfo.FLAG_DEBUGGABLE
    }
    private val metrics = DisplayMetrics().apply { density = 2.625f }
    private val resources = Resources(metrics)
    val wallpapers = TestWallpaperManager()
    val media = TestMediaStore(this)

    override fun getApplicationContext(): Context = this

    override fun getApplicationInfo(): ApplicationInfo = info

    override fun getCacheDir(): File = cache

    override fun getResources(): Resources = resources

    override fun getContentResolver(): ContentResolver = media

    override fun getSystemService(name: String): Any? =
        if (name == Context.WALLPAPER_SERVICE) wallpapers else null
}

class TestWallpaperManager : WallpaperManager() {
    /** The flags of each picture handed over, in order. */
    val flags = mutableListOf<Int>()

    override fun isWallpaperSupported() = true

    override fun isSetWallpaperAllowed() = true

    override fun setStream(bitmapData: InputStream, visibleCropHint: Rect?, allowBackup: Boolean, which: Int): Int {
        flags.add(which)
        return 40 + flags.size
    }
}

/** MediaStore's images as one app sees them: rows of values, each with the bytes written. */
class TestMediaStore(context: Context) : ContentResolver(context) {
    class Row(val uri: String, val values: MutableMap<String, Any?>, var bytes: ByteArray? = null)

    val rows = mutableListOf<Row>()
    private var nextId = 1

    private fun row(uri: Uri) = rows.firstOrNull { it.uri == uri.toString() }

    override fun insert(url: Uri, values: ContentValues): Uri? {
        val uri = Uri.withAppendedPath(url, (nextId++).toString())
        rows.add(Row(uri.toString(), values.keySet().associateWith { values.get(it) }.toMutableMap()))
        return uri
    }

    override fun query(
        uri: Uri,
        projection: Array<String>?,
        selection: String?,
        selectionArgs: Array<String>?,
        sortOrder: String?
    ): Cursor? {
        // The saver asks for one row by equal columns: "a=? AND b=?".
        val columns = selection.orEmpty().split(" AND ").map { it.removeSuffix("=?") }
        val found = rows.filter { row ->
            row.uri.startsWith("$uri/") &&
                columns.indices.all { row.values[columns[it]] == selectionArgs?.get(it) }
        }
        return RowsCursor(found.map { it.uri.substringAfterLast('/').toLong() })
    }

    override fun update(uri: Uri, values: ContentValues, where: String?, selectionArgs: Array<String>?): Int {
        val row = row(uri) ?: return 0
        for (key in values.keySet()) row.values[key] = values.get(key)
        return 1
    }

    override fun delete(url: Uri, where: String?, selectionArgs: Array<String>?): Int =
        if (rows.removeAll { it.uri == url.toString() }) 1 else 0

    override fun openOutputStream(uri: Uri, mode: String): OutputStream? {
        val row = row(uri) ?: return null
        return object : ByteArrayOutputStream() {
            override fun close() {
                row.bytes = toByteArray()
            }
        }
    }

    private class RowsCursor(private val ids: List<Long>) : Cursor {
        override fun moveToFirst() = ids.isNotEmpty()

        override fun getColumnIndexOrThrow(columnName: String) = 0

        override fun getLong(columnIndex: Int) = ids.first()

        override fun close() {}
    }
}

/**
 * The stubs' device as each test starts from it (Android 16, shared storage mounted, no Flurry
 * agent yet), and a small picture in the cache's shared folder, where the page puts the files it
 * hands to the plugins.
 */
fun freshDeviceWithSharedPicture(cacheDir: File): File {
    Build.VERSION.SDK_INT = 36
    Environment.externalStorageState = Environment.MEDIA_MOUNTED
    FlurryAgent.calls.clear()
    FlurryAgent.built = false
    val picture = File(File(cacheDir, "shared").apply { mkdir() }, "garden.png")
    ImageIO.write(BufferedImage(4, 8, BufferedImage.TYPE_INT_RGB), "png", picture)
    return picture
}
