package vendaro.lumora

/** The four sides of the window's insets in device pixels, as the platform gives them. */
data class PixelInsets(val top: Int, val right: Int, val bottom: Int, val left: Int)

/** The insets as the page lays itself out by them, in whole CSS pixels. */
data class PageInsets(val top: Int, val right: Int, val bottom: Int, val left: Int) {
    fun toAnswer(): Map<String, Int> =
        linkedMapOf("top" to top, "right" to right, "bottom" to bottom, "left" to left)

    companion object {
        /**
         * Cut to whole CSS pixels the way Capacitor's SystemBars writes the same CSS variables,
         * so that the two never disagree while both write them.
         */
        fun of(pixels: PixelInsets, density: Float): PageInsets {
            val scale = if (density > 0f) density else 1f
            fun css(side: Int) = (side / scale).toInt()
            return PageInsets(css(pixels.top), css(pixels.right), css(pixels.bottom), css(pixels.left))
        }
    }
}

/** Passes on each report that differs from the one before, and keeps the last for the page. */
class InsetsReports(private val send: (PageInsets) -> Unit) {
    var last: PageInsets? = null
        private set

    fun report(insets: PageInsets) {
        if (insets == last) return
        last = insets
        send(insets)
    }
}

/**
 * How the window lays the web view out while the app, not SystemBars, keeps its insets: drawn
 * under every bar, and above a keyboard that is up, which then covers the navigation bar (so
 * only what the keyboard leaves of it is still an inset), as SystemBars does.
 */
data class EdgeToEdge(val decorBottomPadding: Int, val pageBottomInset: Int) {
    companion object {
        fun of(barsBottom: Int, keyboardBottom: Int, keyboardShown: Boolean): EdgeToEdge =
            if (keyboardShown) {
                EdgeToEdge(keyboardBottom, maxOf(0, barsBottom - keyboardBottom))
            } else {
                EdgeToEdge(0, barsBottom)
            }
    }
}

/** What the pinned AdMob plugin does to the window's insets when it shows a banner. */
object AdBannerInsets {
    /**
     * From Android 15 on, each banner it shows sets its own insets listener on the decor view,
     * in place of SystemBars' (the level its own check names).
     */
    const val FIRST_SDK_THAT_TAKES_THEM = 35

    fun takesDecorListener(sdkInt: Int): Boolean = sdkInt >= FIRST_SDK_THAT_TAKES_THEM
}
