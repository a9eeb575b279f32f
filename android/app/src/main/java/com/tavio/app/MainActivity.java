package com.tavio.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
