package com.getcapacitor;

import com.getcapacitor.annotation.CapacitorPlugin;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;

/** As Capacitor's: the plugin's name from its annotation, its instance, its methods by name. */
public class PluginHandle {
    private final String pluginId;
    private final Plugin instance;

    public PluginHandle(Bridge bridge, Class<? extends Plugin> pluginClass) {
        CapacitorPlugin annotation = pluginClass.getAnnotation(CapacitorPlugin.class);
        if (annotation == null) {
            throw new IllegalArgumentException(pluginClass + " has no @CapacitorPlugin annotation");
        }
        pluginId = annotation.name().isEmpty() ? pluginClass.getSimpleName() : annotation.name();
        try {
            instance = pluginClass.getDeclaredConstructor().newInstance();
        } catch (ReflectiveOperationException e) {
            throw new IllegalStateException("Unable to load plugin instance. Ensure plugin is publicly accessible", e);
        }
        instance.setBridge(bridge);
        instance.setPluginHandle(this);
        instance.load();
    }

    public String getId() {
        return pluginId;
    }

    public Plugin getInstance() {
        return instance;
    }

    /** Only public methods marked @PluginMethod can be called, as from the page. */
    public void invoke(String methodName, PluginCall call) throws Throwable {
        Method method;
        try {
            method = instance.getClass().getMethod(methodName, PluginCall.class);
        } catch (NoSuchMethodException e) {
            throw new IllegalArgumentException("No method " + methodName + " found for plugin " + pluginId);
        }
        if (!method.isAnnotationPresent(PluginMethod.class)) {
            throw new IllegalArgumentException(methodName + " of " + pluginId + " is not a @PluginMethod");
        }
        try {
            method.invoke(instance, call);
        } catch (InvocationTargetException e) {
            throw e.getCause();
        }
    }
}
