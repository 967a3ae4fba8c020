package com.getcapacitor;

public class MessageHandler {
    private MessageHandler() {}
}
