package vendaro.lumora

import android.media.MediaScannerConnection
import android.os.Build
import android.os.Environment
import androidx.core.graphics.Insets
import com.getcapacitor.PermissionState
import com.flurry.android.FlurryAgent
import java.io.File
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Before
import org.junit.Rule
import org.junit.Test
import org.junit.rules.TemporaryFolder

/** What the plugin classes themselves decide, over the stubs of Android, Capacitor and Flurry. */
class PluginAdaptersTest {
    @get:Rule
    val temp = TemporaryFolder()

    private lateinit var cacheDir: File
    private lateinit var picture: File
    private lateinit var storage: File

    @Before
    fun setUp() {
        cacheDir = temp.newFolder("cache")
        picture = freshDeviceWithSharedPicture(cacheDir)
        storage = temp.newFolder("storage")
        Environment.externalStorageDirectory = storage
        MediaScannerConnection.scanned.clear()
    }

    @Test
    fun wallpaperLocationsGoToTheServiceAsItsScreenFlags() {
        // The platform's WallpaperManager.FLAG_SYSTEM is 1 and FLAG_LOCK is 2.
        val shell = Shell(cacheDir)
        val expected = mapOf(1 to 1, 2 to 2, 3 to (1 or 2))
        for ((location, flags) in expected) {
            val call = shell.call(
                "Wallpaper",
                "setWallpaperFromFile",
                mapOf("filePath" to picture.path, "wallpaperLocation" to location)
            )
            assertEquals("resolve {result=${40 + location}}", call.settlement)
            assertEquals("location $location", flags, shell.device.wallpapers.flags.last())
        }
    }

    @Test
    fun theFlurryMessagesReachTheSdkInTheOrderSentWithTheirValues() {
        val shell = Shell(cacheDir, debuggable = true)
        val messages = listOf(
            "buildFlurryBuilder" to mapOf("apiKey" to "key-1"),
            "setReportLocation" to mapOf("reportLocation" to false),
            "setIncludeBackgroundSessionsInMetrics" to mapOf("includeBackgroundSessionsInMetrics" to true),
            "setDataSaleOptOut" to mapOf("isOptOut" to true),
            "setUserId" to mapOf("userId" to "user-1"),
            "setVersionName" to mapOf("versionName" to "2.7.1"),
            "logEventWithParameters" to
                mapOf("eventId" to "v3-navigation", "keysStr" to "from\nto", "valuesStr" to "home\ngarden")
        )
        val answers = messages.map { (method, args) -> shell.call("FlurryBridge", method, args).settlement }
        assertEquals(List(6) { "resolve {}" } + "resolve {result=1}", answers)
        assertEquals(
            listOf(
                "Builder.withLogEnabled true",
                "Builder.withSessionForceStart true",
                "Builder.withReportLocation false",
                "Builder.withIncludeBackgroundSessionsInMetrics true",
                "Builder.withDataSaleOptOut true",
                "Builder.build key-1",
                "setUserId user-1",
                "setVersionName 2.7.1",
                "logEvent v3-navigation {from=home, to=garden}"
            ),
            FlurryAgent.calls
        )
    }

    private fun save(shell: Shell, fileName: String = picture.name) =
        shell.call(
            "MediaSave",
            "savePicture",
            mapOf("filePath" to picture.path, "fileName" to fileName, "album" to "Lumora")
        )

    @Test
    fun fromAndroid10APictureIsWrittenPendingUnderPicturesAndTheAlbumWithoutAPermission() {
        val shell = Shell(cacheDir)
        val first = save(shell).settlement
        assertEquals("resolve {uri=content://media/external_primary/images/media/1}", first)
        // Saved again, the new copy replaces the first.
        assertEquals("resolve {uri=content://media/external_primary/images/media/2}", save(shell).settlement)
        val row = shell.device.media.rows.single()
        assertEquals(
            mapOf(
                "_display_name" to "garden.png",
                "mime_type" to "image/png",
                "relative_path" to "Pictures/Lumora/",
                "is_pending" to 0
            ),
            row.values
        )
        assertArrayEquals(picture.readBytes(), row.bytes)
        assertEquals(emptyList<String>(), shell.bridge.prompts)
    }

    @Test
    fun beforeAndroid10TheStoragePermissionIsAskedAndARefusalSavesNothing() {
        Build.VERSION.SDK_INT = 28
        val shell = Shell(cacheDir)
        shell.bridge.answerToPrompt = PermissionState.DENIED
        assertEquals("reject Permission to save pictures was refused", save(shell).settlement)
        assertEquals(emptyList<TestMediaStore.Row>(), shell.device.media.rows)

        shell.bridge.answerToPrompt = PermissionState.GRANTED
        assertEquals("resolve {uri=content://media/external/images/media/1}", save(shell).settlement)
        assertEquals(listOf("storage", "storage"), shell.bridge.prompts)
        val path = File(storage, "Pictures/Lumora/garden.png").path
        assertEquals(
            mapOf("_display_name" to "garden.png", "mime_type" to "image/png", "_data" to path),
            shell.device.media.rows.single().values
        )
        assertEquals(listOf(path), MediaScannerConnection.scanned)
        // Granted once, it is not asked again.
        save(shell).settlement
        assertEquals(2, shell.bridge.prompts.size)
    }

    @Test
    fun sharedStorageThatIsNotThereEndsInARejection() {
        Environment.externalStorageState = "unmounted"
        val shell = Shell(cacheDir)
        assertEquals("reject $UNAVAILABLE", save(shell).settlement)
        assertEquals(emptyList<TestMediaStore.Row>(), shell.device.media.rows)
    }

    @Test
    fun theInsetsReachThePageInWholeCssPixelsOnlyWhenTheyChange() {
        val shell = Shell(cacheDir)
        // 63 and 126 px at 2.625; then the same again, then a cutout taller than the status bar.
        shell.layOut(windowInsets())
        shell.layOut(windowInsets(cutout = Insets.of(0, 84, 0, 0)))
        assertEquals(
            listOf(
                "insetsChange {top=24, right=0, bottom=48, left=0}",
                "insetsChange {top=32, right=0, bottom=48, left=0}"
            ),
            shell.events("WindowInsets")
        )
        val current = shell.call("WindowInsets", "getInsets", emptyMap()).settlement
        assertEquals("resolve {top=32, right=0, bottom=48, left=0}", current)
    }

    @Test
    fun afterABannerTheWindowIsLaidOutEdgeToEdgeAboveTheKeyboardFromAndroid15On() {
        // SDK level -> the decor view's bottom padding and the page's bottom inset with an 800 px
        // keyboard up. Before 15 the ad plugin leaves the decor view's listener alone, so does
        // the app.
        val cases = listOf(Triple(34, 0, 48), Triple(35, 800, 0), Triple(36, 800, 0))
        for ((level, padding, pageBottom) in cases) {
            Build.VERSION.SDK_INT = level
            val shell = Shell(cacheDir)
            val reclaimed = shell.call("WindowInsets", "reclaimWindowInsets", emptyMap()).settlement
            assertEquals("resolve {}", reclaimed)
            shell.layOut(windowInsets(keyboard = Insets.of(0, 0, 0, 800)))
            assertEquals("API $level", padding, shell.activity.window.decorView.paddingBottom)
            assertEquals(
                "API $level",
                "insetsChange {top=24, right=0, bottom=$pageBottom, left=0}",
                shell.events("WindowInsets").last()
            )
        }
    }
}
