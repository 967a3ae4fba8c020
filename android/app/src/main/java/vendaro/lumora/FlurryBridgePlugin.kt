package vendaro.lumora

import android.content.Context
import android.content.pm.ApplicationInfo
import com.flurry.android.FlurryAgent
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The page's way to the Flurry SDK. The order in which the messages reach the SDK, and when the
 * agent is built, is decided by [FlurrySetup]; this class only reads the calls' arguments.
 */
@CapacitorPlugin(name = "FlurryBridge")
class FlurryBridgePlugin : Plugin() {
    private val setup by lazy {
        val debuggable = (context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0
        FlurrySetup(SdkFlurryAgent(context.applicationContext, logEnabled = debuggable))
    }

    /** The builder is made when the agent is built, with every setting that arrived by then. */
    @PluginMethod
    fun initializeFlurryBuilder(call: PluginCall) {
        call.resolve()
    }

    @PluginMethod
    fun buildFlurryBuilder(call: PluginCall) {
        val apiKey = call.getString("apiKey")
        if (apiKey == null || apiKey.isBlank()) {
            call.reject("apiKey is missing")
            return
        }
        setup.build(apiKey)
        call.resolve()
    }

    @PluginMethod
    fun setReportLocation(call: PluginCall) {
        val reportLocation = requireBoolean(call, "reportLocation") ?: return
        setup.setReportLocation(reportLocation)
        call.resolve()
    }

    @PluginMethod
    fun setIncludeBackgroundSessionsInMetrics(call: PluginCall) {
        val include = requireBoolean(call, "includeBackgroundSessionsInMetrics") ?: return
        setup.setIncludeBackgroundSessionsInMetrics(include)
        call.resolve()
    }

    @PluginMethod
    fun setDataSaleOptOut(call: PluginCall) {
        val isOptOut = requireBoolean(call, "isOptOut") ?: return
        setup.setDataSaleOptOut(isOptOut)
        call.resolve()
    }

    @PluginMethod
    fun setUserId(call: PluginCall) {
        val userId = requireText(call, "userId") ?: return
        setup.setUserId(userId)
        call.resolve()
    }

    @PluginMethod
    fun setVersionName(call: PluginCall) {
        val versionName = requireText(call, "versionName") ?: return
        setup.setVersionName(versionName)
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
        call.resolve(JSObject().put("result", setup.logEvent(eventId, parameters)))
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

private class SdkFlurryAgent(
    private val context: Context,
    private val logEnabled: Boolean
) : FlurryAgentCalls {
    override val isInitialized: Boolean
        get() = FlurryAgent.isInitialized()

    override fun build(apiKey: String, settings: FlurryBuilderSettings) {
        val builder = FlurryAgent.Builder()
            .withLogEnabled(logEnabled)
            // The agent is built once the page runs, after the activity has started; without a
            // forced start the first session (and the launch event) would wait for the next one.
            .withSessionForceStart(true)
        settings.reportLocation?.let { builder.withReportLocation(it) }
        settings.includeBackgroundSessionsInMetrics?.let {
            builder.withIncludeBackgroundSessionsInMetrics(it)
        }
        settings.dataSaleOptOut?.let { builder.withDataSaleOptOut(it) }
        builder.build(context, apiKey)
    }

    override fun setReportLocation(reportLocation: Boolean) =
        FlurryAgent.setReportLocation(reportLocation)

    override fun setIncludeBackgroundSessionsInMetrics(include: Boolean) =
        FlurryAgent.setIncludeBackgroundSessionsInMetrics(include)

    override fun setDataSaleOptOut(isOptOut: Boolean) = FlurryAgent.setDataSaleOptOut(isOptOut)

    override fun setUserId(userId: String) = FlurryAgent.setUserId(userId)

    override fun setVersionName(versionName: String) = FlurryAgent.setVersionName(versionName)

    override fun logEvent(eventId: String, parameters: Map<String, String>): String =
        FlurryAgent.logEvent(eventId, parameters).name
}
