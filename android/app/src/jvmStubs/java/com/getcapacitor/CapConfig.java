package com.getcapacitor;

public class CapConfig {
    private CapConfig() {}
}
