package vendaro.lumora

import java.io.File
import javax.xml.parsers.DocumentBuilderFactory
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test
import org.w3c.dom.Document
import org.w3c.dom.Element

/** Runs with the app module as working directory, as Gradle's unit tests do. */
class AndroidResourcesTest {
    private val main = File("src/main")

    private fun parse(file: File): Document =
        DocumentBuilderFactory.newInstance().newDocumentBuilder().parse(file)

    @Test
    fun theManifestAndEveryXmlResourceAreWellFormed() {
        val files = File(main, "res").walk().filter { it.extension == "xml" }.toList() +
            File(main, "AndroidManifest.xml")
        assertTrue("no XML resources found under ${main.absolutePath}", files.size > 1)
        for (file in files) parse(file)
    }

    private fun Element.children(): List<Element> =
        (0 until childNodes.length).map { childNodes.item(it) }.filterIsInstance<Element>()

    private fun Element.rules(): List<String> =
        children().map { "${it.tagName} ${it.getAttribute("domain")} ${it.getAttribute("path")}" }

    @Test
    fun theFileProviderServesOnlyTheSharedFolderOfTheCache() {
        val paths = parse(File(main, "res/xml/file_paths.xml")).documentElement
        val shared = paths.children().map { "${it.tagName} ${it.getAttribute("path")}" }
        assertEquals(listOf("cache-path ${SharedFileResolver.SHARED_FOLDER}/"), shared)
    }

    @Test
    fun backupsKeepThePreferencesAndNothingElseOnEveryVersion() {
        val application = parse(File(main, "AndroidManifest.xml")).documentElement
            .getElementsByTagName("application").item(0) as Element
        assertEquals("true", application.getAttribute("android:allowBackup"))
        val preferencesOnly = listOf("include sharedpref CapacitorStorage.xml")

        val modern = application.getAttribute("android:dataExtractionRules")
        assertEquals("@xml/data_extraction_rules", modern)
        val rules = parse(File(main, "res/xml/data_extraction_rules.xml")).documentElement
        assertEquals(listOf("cloud-backup", "device-transfer"), rules.children().map { it.tagName })
        for (section in rules.children()) assertEquals(preferencesOnly, section.rules())

        assertEquals("@xml/backup_rules", application.getAttribute("android:fullBackupContent"))
        val older = parse(File(main, "res/xml/backup_rules.xml")).documentElement
        assertEquals(preferencesOnly, older.rules())
    }

    @Test
    fun sharedStorageIsAskedForOnlyBeforeAndroid10() {
        val manifest = parse(File(main, "AndroidManifest.xml")).documentElement
        val permissions = manifest.children().filter { it.tagName == "uses-permission" }.associate {
            it.getAttribute("android:name") to it.getAttribute("android:maxSdkVersion")
        }
        assertEquals("${ANDROID_10 - 1}", permissions["android.permission.WRITE_EXTERNAL_STORAGE"])
    }
}
