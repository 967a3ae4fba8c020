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

    @Test
    fun theFileProviderServesOnlyTheCacheDirectory() {
        val paths = parse(File(main, "res/xml/file_paths.xml")).documentElement
        val shared = (0 until paths.childNodes.length)
            .map { paths.childNodes.item(it) }
            .filterIsInstance<Element>()
            .map { "${it.tagName} ${it.getAttribute("path")}" }
        assertEquals(listOf("cache-path ."), shared)
    }
}
