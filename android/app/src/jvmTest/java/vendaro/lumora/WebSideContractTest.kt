package vendaro.lumora

import java.io.File
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Before
import org.junit.Rule
import org.junit.Test
import org.junit.rules.TemporaryFolder

/**
 * The app's own plugins as the page calls them: the names, methods, argument keys and answer
 * keys are read from the web side's declarations, so that a key renamed on either side fails.
 */
class WebSideContractTest {
    @get:Rule
    val temp = TemporaryFolder()

    private class Method(val name: String, val argumentKeys: List<String>, val answerKeys: List<String>)

    private class Event(val name: String, val keys: List<String>)

    private class WebPlugin(val methods: List<Method>, val events: List<Event>)

    private val ports by lazy { File("../../src/core/ports/nativePlugins.ts").readText() }

    private fun interfaceBody(type: String): String =
        Regex("""export interface $type \{(.*?)\n}""", RegexOption.DOT_MATCHES_ALL)
            .find(ports)?.groupValues?.get(1) ?: throw AssertionError("No interface $type")

    /** Plugin name -> its methods and events, from src/platform/nativePlugins.ts and its port's types. */
    private val webSide: Map<String, WebPlugin> by lazy {
        val registered = Regex("""registerPlugin<(\w+)>\('(\w+)'\)""")
            .findAll(File("../../src/platform/nativePlugins.ts").readText())
            .map { it.groupValues[1] to it.groupValues[2] }
            .toList()
        assertTrue("no plugins registered on the web side", registered.isNotEmpty())
        registered.associate { (type, name) ->
            val body = interfaceBody(type)
            val methods = methodsOf(body)
            assertTrue("no methods read from interface $type", methods.isNotEmpty())
            name to WebPlugin(methods, eventsOf(body))
        }
    }

    private fun keysOf(record: String): List<String> =
        Regex("""(\w+)\s*:""").findAll(record).map { it.groupValues[1] }.toList()

    /** The keys of an answer or event type: a record written out, or a named interface. */
    private fun keysOfType(record: String, type: String): List<String> = when (type) {
        "" -> keysOf(record)
        "void" -> emptyList()
        else -> keysOf(interfaceBody(type))
    }

    private fun methodsOf(body: String): List<Method> =
        Regex("""(\w+)\((?:args:\s*\{([^}]*)\})?\):\s*Promise<(?:\{([^}]*)\}|(?:Partial<)?(\w+)>?)>""")
            .findAll(body)
            .map {
                val (name, args, record, type) = it.destructured
                Method(name, keysOf(args), keysOfType(record, type))
            }
            .toList()

    private fun eventsOf(body: String): List<Event> =
        Regex("""addListener\(\s*eventName:\s*'(\w+)',\s*listener:\s*\(\w+:\s*(\w+)\)""")
            .findAll(body)
            .map { Event(it.groupValues[1], keysOfType("", it.groupValues[2])) }
            .toList()

    /** A value the native side accepts for each argument the web side sends. */
    private fun valueFor(key: String): Any = when (key) {
        "apiKey" -> "flurry-key"
        "reportLocation", "includeBackgroundSessionsInMetrics", "isOptOut" -> false
        "userId" -> "user-1"
        "versionName" -> "2.7.1"
        "eventId" -> "v3-app-launch"
        "keysStr" -> "section"
        "valuesStr" -> "home"
        "filePath" -> picture.path
        "wallpaperLocation" -> 3
        "fileName" -> picture.name
        "album" -> "Lumora"
        else -> throw AssertionError("The web side sends $key, which this test has no value for")
    }

    private lateinit var cacheDir: File
    private lateinit var picture: File

    @Before
    fun setUp() {
        cacheDir = temp.newFolder("cache")
        picture = freshDeviceWithSharedPicture(cacheDir)
    }

    @Test
    fun mainActivityRegistersEveryPluginThePageCallsUnderItsName() {
        val bridge = Shell(cacheDir).bridge
        val expected = mapOf(
            "FlurryBridge" to FlurryBridgePlugin::class.java,
            "Wallpaper" to WallpaperPlugin::class.java,
            "MediaSave" to MediaSavePlugin::class.java,
            "WindowInsets" to WindowInsetsPlugin::class.java
        )
        assertEquals(expected.keys, webSide.keys)
        for ((name, pluginClass) in expected) {
            assertEquals(name, pluginClass, bridge.getPlugin(name)?.instance?.javaClass)
        }
    }

    @Test
    fun everyMethodTakesTheKeysThePageSendsAndAnswersTheKeysItExpects() {
        val shell = Shell(cacheDir)
        for ((plugin, declared) in webSide) {
            for (method in declared.methods) {
                val call = shell.call(plugin, method.name, method.argumentKeys.associateWith { valueFor(it) })
                assertEquals("$plugin.${method.name}: ${call.settlement}", method.answerKeys, call.answerKeys)
            }
        }
    }

    @Test
    fun everyEventThePageListensToIsSentWithTheKeysItExpects() {
        // Started and laid out once, the app has sent the events of its start.
        val shell = Shell(cacheDir)
        for ((plugin, declared) in webSide) {
            for (event in declared.events) {
                val sent = shell.bridge.events.filter { it.pluginId == plugin && it.eventName == event.name }
                assertTrue("$plugin never sent ${event.name}", sent.isNotEmpty())
                for (each in sent) {
                    val keys = each.data.keys().asSequence().toList()
                    assertEquals("$plugin ${event.name}: ${each.data}", event.keys, keys)
                }
            }
        }
    }
}
