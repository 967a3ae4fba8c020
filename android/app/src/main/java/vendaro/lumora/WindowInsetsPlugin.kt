package vendaro.lumora

import android.os.Build
import android.view.View
import androidx.core.graphics.Insets
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * Reports the insets that reach the web view to the page (`insetsChange`, `getInsets`), and
 * takes the window's insets back from the AdMob plugin once it has shown a banner
 * (`reclaimWindowInsets`). What is decided is in `WindowInsetsLayout.kt`.
 */
@CapacitorPlugin(name = "WindowInsets")
class WindowInsetsPlugin : Plugin() {
    private val reports = InsetsReports { insets -> notifyListeners("insetsChange", answer(insets)) }

    override fun load() {
        // The web view's parent is given what reaches the web view, and no other code sets a
        // listener on it: SystemBars and the AdMob plugin both take the decor view's.
        val host = bridge.webView.parent as? View ?: return
        ViewCompat.setOnApplyWindowInsetsListener(host) { view, insets ->
            val bars = insets.getInsets(BARS)
            val pixels = PixelInsets(bars.top, bars.right, bars.bottom, bars.left)
            reports.report(PageInsets.of(pixels, context.resources.displayMetrics.density))
            ViewCompat.onApplyWindowInsets(view, insets)
        }
        ViewCompat.requestApplyInsets(host)
    }

    @PluginMethod
    fun getInsets(call: PluginCall) {
        // On the main thread, where the reports are made: the answer and the events reach the
        // page in the order they happened.
        bridge.executeOnMainThread {
            call.resolve(reports.last?.let { answer(it) } ?: JSObject())
        }
    }

    @PluginMethod
    fun reclaimWindowInsets(call: PluginCall) {
        bridge.executeOnMainThread {
            if (AdBannerInsets.takesDecorListener(Build.VERSION.SDK_INT)) {
                val decor = activity.window.decorView
                ViewCompat.setOnApplyWindowInsetsListener(decor) { view, insets ->
                    edgeToEdge(view, insets)
                }
                ViewCompat.requestApplyInsets(decor)
            }
            call.resolve()
        }
    }

    private fun edgeToEdge(decor: View, insets: WindowInsetsCompat): WindowInsetsCompat {
        val bars = insets.getInsets(BARS)
        val keyboard = WindowInsetsCompat.Type.ime()
        val layout =
            EdgeToEdge.of(bars.bottom, insets.getInsets(keyboard).bottom, insets.isVisible(keyboard))
        decor.setPadding(0, 0, 0, layout.decorBottomPadding)
        return WindowInsetsCompat.Builder(insets)
            .setInsets(BARS, Insets.of(bars.left, bars.top, bars.right, layout.pageBottomInset))
            .build()
    }

    private fun answer(insets: PageInsets): JSObject {
        val result = JSObject()
        for ((side, value) in insets.toAnswer()) result.put(side, value)
        return result
    }

    private companion object {
        val BARS = WindowInsetsCompat.Type.systemBars() or WindowInsetsCompat.Type.displayCutout()
    }
}
