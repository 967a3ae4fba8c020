package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.annotation.PermissionCallback;
import java.lang.reflect.Method;

public class Plugin {
    protected Bridge bridge;
    protected PluginHandle handle;
    protected PluginCall savedLastCall;

    public Plugin() {}

    public void load() {}

    public Context getContext() {
        return this.bridge.getContext();
    }

    public AppCompatActivity getActivity() {
        return this.bridge.getActivity();
    }

    public void setBridge(Bridge bridge) {
        this.bridge = bridge;
    }

    public Bridge getBridge() {
        return this.bridge;
    }

    public void setPluginHandle(PluginHandle pluginHandle) {
        this.handle = pluginHandle;
    }

    public PermissionState getPermissionState(String alias) {
        return bridge.permissionStates.getOrDefault(alias, PermissionState.PROMPT);
    }

    /**
     * The prompt is answered at once with the bridge's answerToPrompt; then, as Capacitor does,
     * the callback method of that name, which must be marked @PermissionCallback, gets the call.
     */
    protected void requestPermissionForAlias(String alias, PluginCall call, String callbackName) {
        bridge.prompts.add(alias);
        bridge.permissionStates.put(alias, bridge.answerToPrompt);
        try {
            Method callback = getClass().getDeclaredMethod(callbackName, PluginCall.class);
            if (!callback.isAnnotationPresent(PermissionCallback.class)) {
                throw new IllegalStateException(callbackName + " is not a @PermissionCallback");
            }
            callback.setAccessible(true);
            callback.invoke(this, call);
        } catch (ReflectiveOperationException e) {
            throw new IllegalStateException("No permission callback " + callbackName, e);
        }
    }

    /** Capacitor resolves the page's listener calls of that event; the bridge records it here. */
    protected void notifyListeners(String eventName, JSObject data) {
        bridge.events.add(new Bridge.Event(handle.getId(), eventName, data));
    }

    protected void handleOnDestroy() {}
}
