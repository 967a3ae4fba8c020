package vendaro.lumora

import java.io.File
import java.nio.file.Files
import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Assert.assertTrue
import org.junit.Before
import org.junit.Rule
import org.junit.Test
import org.junit.rules.TemporaryFolder

class WallpaperRequestTest {
    @get:Rule
    val temp = TemporaryFolder()

    private lateinit var cacheDir: File
    private lateinit var cropped: File
    private lateinit var outside: File

    @Before
    fun setUp() {
        cacheDir = temp.newFolder("cache")
        val shared = File(cacheDir, "shared").apply { mkdir() }
        cropped = File(shared, "cropped_image.jpg").apply { writeBytes(byteArrayOf(1, 2, 3)) }
        outside = temp.newFile("private.db")
    }

    private fun resolve(filePath: String?) =
        SharedFileResolver.resolve(filePath, cacheDir, "wallpaper file")

    @Test
    fun locationsMapToTheirScreens() {
        assertEquals(WallpaperScreens.HOME_SCREEN, WallpaperScreens.fromLocation(1))
        assertEquals(WallpaperScreens.LOCK_SCREEN, WallpaperScreens.fromLocation(2))
        assertEquals(WallpaperScreens.BOTH, WallpaperScreens.fromLocation(3))
        // A number the JSON parser kept as a Long is the same location.
        assertEquals(WallpaperScreens.LOCK_SCREEN, WallpaperScreens.fromLocation(2L))
    }

    @Test
    fun otherLocationsAreRefusedByName() {
        for (location in listOf<Any?>(0, 4, -1, 4294967297L, "1", 1.5, 1.0, true, null)) {
            val error = assertThrows(IllegalArgumentException::class.java) {
                WallpaperScreens.fromLocation(location)
            }
            assertEquals("Unknown wallpaper location: $location", error.message)
        }
    }

    @Test
    fun acceptsThePlainPathAndTheFileUriOfACacheFile() {
        val expected = cropped.canonicalFile
        assertEquals(expected, resolve(cropped.path))
        assertEquals(expected, resolve(cropped.toURI().toString()))
        assertEquals(expected, resolve("file://${cropped.path}"))
    }

    @Test
    fun decodesEscapedCharactersOfAFileUri() {
        val spaced = File(cropped.parentFile, "my picture.jpg").apply { writeBytes(byteArrayOf(1)) }
        val uri = "file://" + spaced.path.replace(" ", "%20")
        assertEquals(spaced.canonicalFile, resolve(uri))
    }

    @Test
    fun refusesFilesOutsideTheCacheDirectory() {
        val symlink = File(cropped.parentFile, "link.jpg")
        Files.createSymbolicLink(symlink.toPath(), outside.toPath())
        val attempts = listOf(
            outside.path,
            "file://${outside.path}",
            "${cacheDir.path}/../${outside.name}",
            symlink.path,
            cacheDir.path,
            "${cacheDir.path}-other/cropped_image.jpg",
            // The cache itself holds the crash reporter's and the web view's files: only its
            // shared folder is the app's to hand out.
            File(cacheDir, "cropped_image.jpg").apply { writeBytes(byteArrayOf(1)) }.path,
            "${cacheDir.path}/shared",
            "${cacheDir.path}/shared/../cropped_image.jpg",
            "${cacheDir.path}/shared-other/cropped_image.jpg"
        )
        for (attempt in attempts) {
            val error = assertThrows(IllegalArgumentException::class.java) {
                resolve(attempt)
            }
            assertEquals(
                attempt,
                "The wallpaper file must be in the shared folder of the app's cache directory",
                error.message
            )
        }
    }

    @Test
    fun refusesMalformedOrUnusableLocations() {
        val attempts = mapOf(
            null to "filePath is missing",
            " " to "filePath is missing",
            "cropped_image.jpg" to "not an absolute path",
            "content://media/external/images/1" to "file path or a file:// URI",
            "file://host${cropped.path}" to "not a local file URI",
            "file://${cacheDir.path}/bad name%" to "not a valid file URI",
            File(cropped.parentFile, "missing.jpg").path to "cannot be read"
        )
        for ((attempt, expected) in attempts) {
            val error = assertThrows(IllegalArgumentException::class.java) {
                resolve(attempt)
            }
            assertTrue("$attempt: ${error.message}", error.message!!.contains(expected))
        }
    }
}
