package vendaro.lumora

import java.io.File
import java.io.IOException
import java.util.concurrent.Executor
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertThrows
import org.junit.Assert.assertTrue
import org.junit.Before
import org.junit.Rule
import org.junit.Test
import org.junit.rules.TemporaryFolder

class PictureSavingTest {
    @get:Rule
    val temp = TemporaryFolder()

    private lateinit var cacheDir: File
    private lateinit var picture: File

    @Before
    fun setUp() {
        cacheDir = temp.newFolder("cache")
        picture = File(File(cacheDir, "shared").apply { mkdir() }, "garden.jpg")
        picture.writeBytes(byteArrayOf(1, 2, 3))
    }

    @Test
    fun aTargetIsTheAlbumUnderPicturesWithTheTypeOfTheFileName() {
        val cases = mapOf(
            "garden.jpg" to "image/jpeg",
            "GARDEN.JPEG" to "image/jpeg",
            "a.b.png" to "image/png",
            "x.webp" to "image/webp",
            "x.gif" to "image/gif"
        )
        for ((fileName, mimeType) in cases) {
            assertEquals(SaveTarget("Lumora", fileName, mimeType), SaveTarget.of(fileName, "Lumora"))
        }
        assertEquals("Pictures/Lumora/", SaveTarget.of("garden.jpg", "Lumora").relativePath)
    }

    @Test
    fun namesThatAreNotPlainNamesOfAPictureAreRefused() {
        val cases = listOf(
            Triple(null, "Lumora", "fileName is missing"),
            Triple(" ", "Lumora", "fileName is missing"),
            Triple("garden.jpg", 3, "album is missing"),
            Triple("../garden.jpg", "Lumora", "fileName must be a name, not a path: ../garden.jpg"),
            Triple("garden.jpg", "..", "album must be a name, not a path: .."),
            Triple("garden.jpg", "a/b", "album must be a name, not a path: a/b"),
            Triple("garden.tiff", "Lumora", "fileName must end in .jpg, .png, .webp or .gif: garden.tiff"),
            Triple("garden", "Lumora", "fileName must end in .jpg, .png, .webp or .gif: garden")
        )
        for ((fileName, album, message) in cases) {
            val error = assertThrows(IllegalArgumentException::class.java) { SaveTarget.of(fileName, album) }
            assertEquals(message, error.message)
        }
    }

    @Test
    fun needsThePermissionOnlyBeforeAndroid10() {
        assertTrue(needsStoragePermission(28))
        assertFalse(needsStoragePermission(29))
    }

    /** A collection that takes every step and can be made to fail at one of them. */
    private class FakeCollection : PictureCollection {
        override var isAvailable = true
        var refuseInsert = false
        var failAt: String? = null
        val entries = mutableMapOf<String, String>()
        val steps = mutableListOf<String>()

        private fun step(name: String) {
            steps.add(name)
            if (failAt == name) throw IOException("$name failed")
        }

        override fun findOwn(target: SaveTarget) = entries.entries.firstOrNull { it.value == target.displayName }?.key

        override fun insert(target: SaveTarget): String? {
            step("insert")
            if (refuseInsert) return null
            val entry = "content://media/${entries.size + steps.size}"
            entries[entry] = target.displayName
            return entry
        }

        override fun write(entry: String, file: File) = step("write")

        override fun publish(entry: String, target: SaveTarget) = step("publish")

        override fun delete(entry: String) {
            steps.add("delete")
            entries.remove(entry)
        }
    }

    private val direct = Executor { it.run() }

    private fun save(collection: PictureCollection, filePath: Any? = picture.path): List<String> {
        val answer = RecordingAnswer()
        PictureSaveWork(collection, { cacheDir }, direct).savePicture(filePath, "garden.jpg", "Lumora", answer)
        return answer.settlements
    }

    @Test
    fun aFailedCopyLeavesNoEntryBehind() {
        for (failAt in listOf("write", "publish")) {
            val collection = FakeCollection().apply { this.failAt = failAt }
            assertEquals(listOf("reject The picture could not be saved: IOException: $failAt failed"), save(collection))
            assertEquals(emptyMap<String, String>(), collection.entries)
            assertEquals("delete", collection.steps.last())
        }
    }

    @Test
    fun storageThatIsNotThereOrRefusesIsTheSameRejection() {
        val missing = FakeCollection().apply { isAvailable = false }
        assertEquals(listOf("reject $UNAVAILABLE"), save(missing))
        assertEquals(emptyList<String>(), missing.steps)
        val refusing = FakeCollection().apply { refuseInsert = true }
        assertEquals(listOf("reject $UNAVAILABLE"), save(refusing))
    }

    @Test
    fun onlyAFileOfTheSharedFolderIsSaved() {
        val outside = temp.newFile("private.db")
        val collection = FakeCollection()
        assertEquals(
            listOf("reject The picture file must be in the shared folder of the app's cache directory"),
            save(collection, outside.path)
        )
        assertEquals(emptyList<String>(), collection.steps)
    }
}
