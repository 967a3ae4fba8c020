package vendaro.lumora

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class WindowInsetsLayoutTest {
    @Test
    fun pixelsBecomeWholeCssPixelsCutAsSystemBarsCutsThem() {
        val cases = listOf(
            // a 24 dp status bar and 48 dp navigation bar at 2.625 (63 and 126 px)
            Triple(PixelInsets(63, 0, 126, 0), 2.625f, PageInsets(24, 0, 48, 0)),
            // turned: the navigation bar at the side; 3 px of 2.75 are 1.09 CSS pixels, cut to 1
            Triple(PixelInsets(66, 132, 3, 0), 2.75f, PageInsets(24, 48, 1, 0)),
            Triple(PixelInsets(24, 0, 48, 0), 1f, PageInsets(24, 0, 48, 0)),
            // a density the platform never reports is taken as 1 rather than dividing by it
            Triple(PixelInsets(24, 0, 48, 0), 0f, PageInsets(24, 0, 48, 0))
        )
        for ((pixels, density, page) in cases) assertEquals(page, PageInsets.of(pixels, density))
        assertEquals(
            listOf("top" to 24, "right" to 0, "bottom" to 48, "left" to 0),
            PageInsets(24, 0, 48, 0).toAnswer().toList()
        )
    }

    @Test
    fun onlyChangedInsetsAreReportedAndTheLastIsKept() {
        val sent = mutableListOf<PageInsets>()
        val reports = InsetsReports { sent.add(it) }
        assertNull(reports.last)
        val upright = PageInsets(24, 0, 48, 0)
        val turned = PageInsets(24, 48, 0, 0)
        for (insets in listOf(upright, upright, turned, upright)) reports.report(insets)
        assertEquals(listOf(upright, turned, upright), sent)
        assertEquals(upright, reports.last)
    }

    @Test
    fun aKeyboardShrinksTheWindowAndCoversTheNavigationBar() {
        assertEquals(EdgeToEdge(0, 126), EdgeToEdge.of(126, 0, false))
        // The keyboard's inset counts only while it is up (it reports its last height as it goes).
        assertEquals(EdgeToEdge(0, 126), EdgeToEdge.of(126, 800, false))
        assertEquals(EdgeToEdge(800, 0), EdgeToEdge.of(126, 800, true))
        // A floating keyboard, lower than the bar, leaves the rest of the bar to clear.
        assertEquals(EdgeToEdge(40, 86), EdgeToEdge.of(126, 40, true))
    }

    @Test
    fun theAdPluginTakesTheDecorListenerFromAndroid15On() {
        for (level in listOf(24, 30, 34)) assertFalse(AdBannerInsets.takesDecorListener(level))
        for (level in listOf(35, 36)) assertTrue(AdBannerInsets.takesDecorListener(level))
    }
}
