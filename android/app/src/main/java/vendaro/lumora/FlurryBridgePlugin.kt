package vendaro.lumora

import android.content.pm.ApplicationInfo
import com.flurry.android.FlurryAgent
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The page's way to the Flurry SDK. The agent is configured through a builder that lives from
 * "initializeFlurryBuilder" until "buildFlurryBuilder"; settings that arrive before the agent is
 * built are kept and applied right after it, because the SDK ignores most calls until then.
 */
@CapacitorPlugin(name = "FlurryBridge")
class FlurryBridgePlugin : Plugin() {
    // Capacitor runs every plugin method on its one plugin thread, in the order the page sent
    // them, so this state is never touched from two threads.
    private var builder: FlurryAgent.Builder? = null
    private var isBuilt = false
    private val settingsBeforeBuild = mutableListOf<() -> Unit>()

    @PluginMethod
    fun initializeFlurryBuilder(call: PluginCall) {
        if (builder == null && !isBuilt) {
            builder = newBuilder()
        }
        call.resolve()
    }

    @PluginMethod
    fun buildFlurryBuilder(call: PluginCall) {
        val apiKey = call.getString("apiKey")
        if (apiKey == null || apiKey.isBlank()) {
            call.reject("apiKey is missing")
            return
        }
        if (!isBuilt) {
            // The agent is process-wide: a recreated activity (and plugin) must not build it again.
            if (!FlurryAgent.isInitialized()) {
                (builder ?: newBuilder()).build(context.applicationContext, apiKey)
            }
            builder = null
            isBuilt = true
            settingsBeforeBuild.forEach { it() }
            settingsBeforeBuild.clear()
        }
        call.resolve()
    }

    @PluginMethod
    fun setReportLocation(call: PluginCall) {
        val reportLocation = requireBoolean(call, "reportLocation") ?: return
        applyWhenBuilt { FlurryAgent.setReportLocation(reportLocation) }
        call.resolve()
    }

    @PluginMethod
    fun setIncludeBackgroundSessionsInMetrics(call: PluginCall) {
        val include = requireBoolean(call, "includeBackgroundSessionsInMetrics") ?: return
        applyWhenBuilt { FlurryAgent.setIncludeBackgroundSessionsInMetrics(include) }
        call.resolve()
    }

    @PluginMethod
    fun setDataSaleOptOut(call: PluginCall) {
        val isOptOut = requireBoolean(call, "isOptOut") ?: return
        applyWhenBuilt { FlurryAgent.setDataSaleOptOut(isOptOut) }
        call.resolve()
    }

    @PluginMethod
    fun setUserId(call: PluginCall) {
        val userId = requireText(call, "userId") ?: return
        applyWhenBuilt { FlurryAgent.setUserId(userId) }
        call.resolve()
    }

    @PluginMethod
    fun setVersionName(call: PluginCall) {
        val versionName = requireText(call, "versionName") ?: return
        applyWhenBuilt { FlurryAgent.setVersionName(versionName) }
        call.resolve()
    }

    @PluginMethod
    fun logEventWithParameters(call: PluginCall) {
        val eventId = requireText(call, "eventId") ?: return
        val parameters: Map<String, String>
        try {
            parameters = FlurryEventParameters.parse(
                call.getString("keysStr"),
                call.getString("valuesStr")
            )
        } catch (e: IllegalArgumentException) {
            call.reject(e.message ?: "Invalid event parameters")
            return
        }
        val status = FlurryAgent.logEvent(eventId, parameters)
        val code = FlurryEventRecordCodes.fromSdkName(status.name)
        call.resolve(JSObject().put("result", code))
    }

    private fun newBuilder(): FlurryAgent.Builder {
        val debuggable = (context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0
        return FlurryAgent.Builder()
            .withLogEnabled(debuggable)
            // The agent is built once the page runs, after the activity has started; without a
            // forced start the first session (and the launch event) would wait for the next one.
            .withSessionForceStart(true)
    }

    private fun applyWhenBuilt(setting: () -> Unit) {
        if (isBuilt) setting() else settingsBeforeBuild.add(setting)
    }

    private fun requireBoolean(call: PluginCall, key: String): Boolean? {
        val value = call.getBoolean(key)
        if (value == null) call.reject("$key must be true or false")
        return value
    }

    private fun requireText(call: PluginCall, key: String): String? {
        val value = call.getString(key)
        if (value == null) call.reject("$key must be a text")
        return value
    }
}
